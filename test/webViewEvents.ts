import { fireEvent, type screen } from '@testing-library/react-native';
import { nativeCommands, navigationDecisions } from './webViewNative';

// The native web view renders as a host element; tests fire on it the events the native side sends.

type HostElement = ReturnType<typeof screen.getByTestId>;

let nextLock = 1;

function syntheticEvent<T extends object>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The events a native web view sends to its host element. */
export const nativeWebView = {
  /**
   * Asks the view whether a navigation may go ahead; returns the decision it sent to the native side.
   * The main document is the page that holds the frame (iOS): by default the address itself for the
   * top frame, and none for a sub-frame unless given.
   */
  async request(
    view: HostElement,
    url: string,
    isTopFrame?: boolean,
    mainDocumentURL?: string,
  ): Promise<boolean> {
    const lockIdentifier = nextLock++;
    await fireEvent(
      view,
      'shouldStartLoadWithRequest',
      syntheticEvent({
        url,
        lockIdentifier,
        navigationType: 'click',
        ...(mainDocumentURL !== undefined
          ? { mainDocumentURL }
          : isTopFrame === false
            ? {}
            : { mainDocumentURL: url }),
        ...(isTopFrame === undefined ? {} : { isTopFrame }),
      }),
    );
    const decision = navigationDecisions().find((entry) => entry.lockIdentifier === lockIdentifier);
    if (!decision) throw new Error(`no navigation decision for ${url}`);
    return decision.shouldStart;
  },
  async loadStart(view: HostElement, url: string, canGoBack = false) {
    await fireEvent(
      view,
      'loadingStart',
      syntheticEvent({ url, canGoBack, loading: true, title: '' }),
    );
  },
  async loadEnd(view: HostElement, url: string, canGoBack = false) {
    await fireEvent(
      view,
      'loadingFinish',
      syntheticEvent({ url, canGoBack, loading: false, title: '' }),
    );
  },
  async loadError(view: HostElement, url: string) {
    await fireEvent(
      view,
      'loadingError',
      syntheticEvent({
        url,
        code: -1004,
        description: 'Could not connect to the server.',
        domain: 'NSURLErrorDomain',
      }),
    );
  },
  async httpError(view: HostElement, url: string, statusCode: number) {
    await fireEvent(view, 'httpError', syntheticEvent({ url, statusCode, description: '' }));
  },
  /** iOS: the page's web content process was ended by the system. */
  async contentProcessDidTerminate(view: HostElement, url: string) {
    await fireEvent(
      view,
      'contentProcessDidTerminate',
      syntheticEvent({ url, canGoBack: false, loading: false, title: '' }),
    );
  },
  /** Android: the page's render process crashed or was ended by the system. */
  async renderProcessGone(view: HostElement, didCrash: boolean) {
    await fireEvent(view, 'renderProcessGone', syntheticEvent({ didCrash }));
  },
  /** iOS: a response the view would not show (an attachment), cancelled natively and reported. */
  async fileDownload(view: HostElement, downloadUrl: string) {
    await fireEvent(view, 'fileDownload', syntheticEvent({ downloadUrl }));
  },
  async openWindow(view: HostElement, targetUrl: string) {
    await fireEvent(view, 'openWindow', syntheticEvent({ targetUrl }));
  },
  /** The commands (goBack, reload, …) sent to native web views since the test began. */
  commands(): string[] {
    return nativeCommands.mock.calls.map((call) => call[1]);
  },
};
