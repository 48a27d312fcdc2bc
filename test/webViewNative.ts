// react-native-webview runs its own JS in tests; only its native module is replaced by this one, and
// the renderer's native side, which receives the view's commands, by `nativeCommands`.

const decisions: { shouldStart: boolean; lockIdentifier: number }[] = [];

/** Stands in for the renderer's dispatch of a command to a native view (goBack, stopLoading, …). */
export const nativeCommands = jest.fn((_view: unknown, _command: string, _args: unknown[]) => {});

/** Stands in for the native module that receives the navigation decisions. */
export const fakeWebViewModule = {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    decisions.push({ shouldStart, lockIdentifier });
  },
  reset() {
    decisions.length = 0;
    nativeCommands.mockClear();
  },
};

/** The navigation decisions sent to the native side, oldest first. */
export function navigationDecisions(): readonly { shouldStart: boolean; lockIdentifier: number }[] {
  return decisions;
}
