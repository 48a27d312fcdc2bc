import { UIManager } from 'react-native';

// react-native-webview runs its own JS in tests; only its native module is replaced by this one.

const decisions: { shouldStart: boolean; lockIdentifier: number }[] = [];

/** Stands in for the native module that receives the navigation decisions. */
export const fakeWebViewModule = {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    decisions.push({ shouldStart, lockIdentifier });
  },
  reset() {
    decisions.length = 0;
    jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();
  },
};

/** The navigation decisions sent to the native side, oldest first. */
export function navigationDecisions(): readonly { shouldStart: boolean; lockIdentifier: number }[] {
  return decisions;
}
