import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

export default ({ config }: ConfigContext): ExpoConfig =>
  withAndroidRtl({
    ...config,
    name: 'KORVA',
    slug: 'korva-mobile',
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/customer-logo.png',
    userInterfaceStyle: 'light',
    scheme: ['korva-customer', 'korva-transport', 'korva-supplier'],
    ios: { bundleIdentifier: 'app.korva.mobile', supportsTablet: false },
    android: { package: 'app.korva.mobile' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The language choice needs no biometrics, so no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      '@preeternal/react-native-cookie-manager',
      // Reading the notification permission on iOS needs its handler; this adds no push entitlement.
      ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    ],
  });
