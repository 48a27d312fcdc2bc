import CookieManager from '@preeternal/react-native-cookie-manager';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { checkNotifications } from 'react-native-permissions';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

// Each native module once: web view, safe area, secure store read, cookie read, permission check,
// connectivity events, status bar.
export function Modules() {
  const [read, setRead] = useState('');
  useEffect(() => {
    void Promise.all([
      SecureStore.getItemAsync('language'),
      CookieManager.get('https://localhost/'),
      checkNotifications(),
      getNetworkStateAsync(),
    ]).then(([language, cookies, permission, network]) =>
      setRead(
        `${language ?? ''} ${Object.keys(cookies).length} ${permission.status} ${String(network.isConnected)}`,
      ),
    );
    const subscription = addNetworkStateListener(() => undefined);
    return () => subscription.remove();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView style={{ flex: 1 }}>
        <StatusBar style="dark" />
        <Text>KORVA {read}</Text>
        <WebView source={{ uri: 'https://localhost/' }} style={{ flex: 1 }} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
