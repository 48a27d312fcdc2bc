import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { readSettings } from './src/buildSettings';

const schemes = ['korva-customer', 'korva-transport', 'korva-supplier'];

// A development build loads its bundle from the dev server on the local network; a release build
// carries its bundle and needs no local-network exception. Prebuild for a development build with
// KORVA_DEVELOPMENT_BUILD=1 (for example `KORVA_DEVELOPMENT_BUILD=1 npx expo run:ios`).
function developmentBuild(value: string | undefined): boolean {
  if (value === undefined || value === '') return false;
  if (value === '1') return true;
  throw new Error(`KORVA_DEVELOPMENT_BUILD must be 1 or unset, got ${JSON.stringify(value)}`);
}

// Android lays the app out right to left only when the manifest allows it. Direction itself is set
// by the app from the user's language choice, never from the device locale, so no supportsRTL extra.
const withAndroidRtl: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:supportsRtl'] = 'true';
    }
    return mod;
  });

// Expo adds the bundle identifier as a fourth URL scheme; no deep-link resolver of the app knows it,
// so a link to it would open the app on nothing. Only the app views' own schemes stay.
const withOwnSchemesOnly: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleURLTypes = [{ CFBundleURLSchemes: [...schemes] }];
    return mod;
  });

// The native template allows local networking for the dev server; only a development build keeps it.
const withLocalNetworkingForDevelopment =
  (allowed: boolean): ConfigPlugin =>
  (config) =>
    withInfoPlist(config, (mod) => {
      const template = mod.modResults.NSAppTransportSecurity;
      const kept =
        typeof template === 'object' && template !== null && !Array.isArray(template)
          ? { ...template }
          : {};
      delete kept.NSAllowsLocalNetworking;
      mod.modResults.NSAppTransportSecurity = {
        ...kept,
        NSAllowsArbitraryLoads: false,
        ...(allowed ? { NSAllowsLocalNetworking: true } : {}),
      };
      return mod;
    });

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every export, prebuild, dev server start and EAS build evaluates this first: a malformed
  // EXPO_PUBLIC_* value stops it here with the setting's name, before any bundle or native project.
  readSettings(process.env);
  const withPlugins: ConfigPlugin = (base) =>
    withLocalNetworkingForDevelopment(developmentBuild(process.env.KORVA_DEVELOPMENT_BUILD))(
      withOwnSchemesOnly(withAndroidRtl(base)),
    );
  return withPlugins({
    ...config,
    name: 'KORVA',
    slug: 'korva-mobile',
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/customer-logo.png',
    userInterfaceStyle: 'light',
    scheme: schemes,
    ios: { bundleIdentifier: 'app.korva.mobile', supportsTablet: false },
    android: {
      package: 'app.korva.mobile',
      // The app only talks HTTPS to the portal and the staging API, and reads whether the device is
      // connected, to check the session again when the connection returns.
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // Added by the native template or a library and used by nothing in the app; blocked so that the
      // merged manifest drops them and web content can never be granted them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        // The connectivity library's, for Wi-Fi details that the app never reads.
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The session lives in cookies and the language choice is bound to this device: nothing to
      // back up. The secure store's extraction rules stay, since they also keep its items out of a
      // device-to-device transfer, which this flag does not stop on Android 12 and later.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The language choice needs no biometrics, so no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      '@preeternal/react-native-cookie-manager',
      // Reading the notification permission on iOS needs its handler; this adds no push entitlement.
      ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    ],
  });
};
