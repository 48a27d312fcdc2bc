// The browser's preview chunk: the customer preview, a copy of its first screen that the page draws
// once, hidden, before the first opening, and the session code's first run (see previewApp.web.tsx).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CustomerScreen } from '../customer/customerContract';
import { customerDescriptor } from '../customer/customerDescriptor';
import { safeArea } from '../platform/safeArea';
import { mainLandmarkProps } from '../platform/semantics';
import { originFor } from '../api/api';
import { initialSessionState, sessionReducer } from '../session/sessionReducer';
import { cookieSession, secureStorage } from '../session/sessionStores';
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

/**
 * The session code's first run, with no request: the language read from the preview's store, the
 * state steps of an opening and of a sign-in form being filled, and the API client built for the
 * staging origin (built, never called). Run once at an idle moment before the first opening, so
 * that the opening's own first run of this code is not its first.
 */
export async function warmUpSession(): Promise<void> {
  await secureStorage(customerDescriptor.storeNamespace).get('locale');
  let state = idleSession().state;
  for (const action of [
    { type: 'localeLoaded', locale: state.locale },
    { type: 'checkStarted', showErrors: false },
    { type: 'checkFailed' },
    { type: 'fieldChanged', field: 'email', value: '' },
  ] as const) {
    state = sessionReducer(state, action);
  }
  const origin = originFor(customerDescriptor.stagingOrigin);
  customerDescriptor.buildApi(origin, cookieSession(origin));
}
