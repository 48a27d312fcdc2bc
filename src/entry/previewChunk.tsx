// The browser's preview chunk: the customer preview, and a copy of its first screen that the page
// draws once, hidden, before the first opening (see previewApp.web.tsx).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CustomerScreen } from '../customer/customerContract';
import { customerDescriptor } from '../customer/customerDescriptor';
import { safeArea } from '../platform/safeArea';
import { mainLandmarkProps } from '../platform/semantics';
import { initialSessionState } from '../session/sessionReducer';
import { SessionFrame } from '../frame/SessionFrame';
import type { SessionOperations } from '../session/useSessionOperations';

export { CustomerApp } from '../customer/CustomerApp';

const nothing = async () => undefined;

/** A session that is signed out and checking, as an opening's first frame has it; it does nothing. */
function idleSession(): SessionOperations<CustomerScreen> {
  return {
    state: { ...initialSessionState(customerDescriptor.initialScreen), sessionCheckPending: true },
    live: customerDescriptor.previewEnabled,
    api: undefined,
    verifySession: nothing,
    expireSession: () => undefined,
    signIn: nothing,
    refresh: nothing,
    logout: nothing,
    changeLocale: nothing,
    setField: () => undefined,
    chooseScreen: () => undefined,
  };
}

/**
 * The preview's first screen as an opening draws it (the frame around the sign-in form, in the
 * shell's place) with the same components and styles, but with no controller: it reads no store,
 * asks the server nothing and subscribes to nothing.
 */
export function PreviewWarmUp() {
  const [session] = useState(idleSession);
  return (
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
      <View {...mainLandmarkProps()} style={styles.main}>
        <SessionFrame
          descriptor={customerDescriptor}
          session={session}
          viewProps={{ onReturnToPlatform: () => undefined }}
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
