import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { allowFrameRequest } from './frameRequest';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

// The allow-list is a prefix match on the origin text, so it lets everything through and the owner's
// navigation rule decides alone.
const everyOrigin = ['*'];

// With a window-open handler present the native view reports such requests here instead of loading
// them (they would skip the navigation rule otherwise); dropping the report opens nothing. Android
// keeps its multiple-window support on for this: without it a new-window request would load in the
// page itself instead of reaching the handler.
const dropWindowRequest = () => undefined;

// Downloads: with a download handler present the native view (iOS) cancels every response it would
// not show (an attachment, a type it cannot display), in any frame, and reports it; Android's view,
// through the project's patch of the library (patches/), reports every download the same way instead
// of saving it to the public Downloads folder with the host's cookies. Either way the view saves
// nothing, and the owner decides what becomes of the download.

// The library's declaration defaults the class's extra props to `undefined`, which leaves no props at
// all; the view takes no extra props.
type NativeWebView = WebView<object>;

// The owner replaces the view when a load fails, so the library's own error page never shows.
const renderNoError = () => <></>;

/** The platform web view with file access, mixed content, script-opened windows and every device
 * capability of the page off. */
export function EmbeddedWebView({
  sourceUrl,
  testID,
  onShouldStartLoad,
  loadingOverlay,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onNavigationStateChange,
  onPageRefused,
  onDownload,
  ref,
}: EmbeddedWebViewProps) {
  const view = useRef<NativeWebView>(null);
  // Set once the view has failed or shown a refused page: its owner replaces it, and until then
  // nothing more it reports is passed on.
  const ended = useRef(false);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  // The question before a navigation is not the last word: Android lets the navigation through when
  // the answer comes late and never asks for a form POST. So every top-frame address the view reports
  // is checked again; a refused one stops the view, and the owner discards it.
  const reportedPageAllowed = (url: string) => {
    if (ended.current) return false;
    // No address yet is no page (the first report of a view may come before it has one).
    if (typeof url !== 'string' || url === '' || onShouldStartLoad(url, true)) return true;
    ended.current = true;
    view.current?.stopLoading();
    onPageRefused();
    return false;
  };
  const failed = () => {
    if (ended.current) return;
    ended.current = true;
    onLoadError();
  };
  return (
    <WebView<object>
      ref={view}
      source={{ uri: sourceUrl }}
      testID={testID}
      originWhitelist={everyOrigin}
      // Android leaves isTopFrame out; only an explicit false marks a sub-frame. iOS names the
      // page that holds the frame, which decides whether a frame of the challenge may load in it.
      onShouldStartLoadWithRequest={(request) =>
        allowFrameRequest(
          onShouldStartLoad,
          request.url,
          request.isTopFrame !== false,
          typeof request.mainDocumentURL === 'string' ? request.mainDocumentURL : undefined,
        )
      }
      onOpenWindow={dropWindowRequest}
      onFileDownload={(event) => {
        if (!ended.current) onDownload(event.nativeEvent.downloadUrl);
      }}
      // Frames inside portal pages (the challenge, anything a portal page embeds) get no cookies
      // of their own origin: the cookie store is the one the app's own HTTP stack shares. Android
      // only; iOS's WebKit blocks such cookies by default.
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures
      startInLoadingState
      renderLoading={() => loadingOverlay}
      renderError={renderNoError}
      // Camera and microphone requests are refused without asking (iOS; the Android app holds no
      // such permission), and so is location.
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      // No preview or share sheet on a long press, and no phone numbers or addresses turned into
      // links: the page offers nothing that bypasses the navigation rule.
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      onLoadStart={(event) => {
        reportedPageAllowed(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        if (reportedPageAllowed(event.nativeEvent.url)) onLoadEnd?.();
      }}
      onError={failed}
      // The page's content process was ended by the system: the view stays blank, so it counts as
      // a failed load.
      onContentProcessDidTerminate={failed}
      onRenderProcessGone={failed}
      onHttpError={(event) => {
        if (!ended.current) onHttpError(event.nativeEvent.url, event.nativeEvent.statusCode);
      }}
      onNavigationStateChange={(state) => {
        if (reportedPageAllowed(state.url)) onNavigationStateChange(state.url, state.canGoBack);
      }}
    />
  );
}
