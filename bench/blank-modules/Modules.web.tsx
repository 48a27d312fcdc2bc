import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

// The web build of the app draws its web view, storage and cookies with the browser's own means, so
// on the web only the safe area and the status bar are libraries it carries.
export function Modules() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView style={{ flex: 1 }}>
        <StatusBar style="dark" />
        <Text>KORVA</Text>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
