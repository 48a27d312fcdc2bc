import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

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

// The owner replaces the view when a load fails, so the library's own error page never shows.
const renderNoError = () => <></>;

/** The platform web view with file access, mixed content and script-opened windows off. */
export function EmbeddedWebView({
  sourceUrl,
  testID,
  onShouldStartLoad,
  loadingOverlay,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onNavigationStateChange,
  ref,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: sourceUrl }}
      testID={testID}
      originWhitelist={everyOrigin}
      // Android leaves isTopFrame out; only an explicit false marks a sub-frame.
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad(request.url, request.isTopFrame !== false)
      }
      onOpenWindow={dropWindowRequest}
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
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onError={() => onLoadError()}
      onHttpError={(event) => onHttpError(event.nativeEvent.url, event.nativeEvent.statusCode)}
      onNavigationStateChange={(state) => onNavigationStateChange(state.url, state.canGoBack)}
    />
  );
}
