import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportedDownload, reportedNavigation } from './navigationMessage';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

// The browser variant is a plain frame. A page may not open windows or navigate the app itself
// (no allow-popups, no allow-top-navigation); mixed content and file URLs are the browser's own rules.
// Requests into a frame of another origin cannot be intercepted here, and HTTP statuses of its pages
// are not visible. Where the frame's page is readable (same origin as the app) its address is checked
// after it loads and reported; a page of another origin may report its own address by message
// (see navigationMessage), which counts only when it comes from the frame's own page.
const sandbox = 'allow-scripts allow-same-origin allow-forms';

type NavigationApi = { canGoBack?: boolean };

/** The frame's current address, or null when the browser hides it (another origin). */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' ? href : null;
  } catch {
    return null;
  }
}

function historyBack(frame: HTMLIFrameElement | null) {
  try {
    frame?.contentWindow?.history.back();
  } catch {
    // Another origin's history is closed to the app; the browser's own back button still works.
  }
}

/** The browser's web view: a sandboxed frame with the loading overlay until its first load. */
export function EmbeddedWebView({
  sourceUrl,
  testID,
  onShouldStartLoad,
  loadingOverlay,
  onLoadEnd,
  onLoadError,
  onNavigationStateChange,
  onDownload,
  ref,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The page opened at creation; the frame is never pointed elsewhere by the app.
  const [initialUrl] = useState(sourceUrl);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const loads = useRef(0);
  useImperativeHandle(ref, () => ({ goBack: () => historyBack(frame.current) }), []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only the frame's own page speaks for it; its sub-frames (the challenge) do not.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const download = reportedDownload(event.data);
      if (download !== null) {
        onDownload(download);
        return;
      }
      const report = reportedNavigation(event.data, event.origin);
      if (report === null || !onShouldStartLoad(report.url, true)) return;
      onNavigationStateChange(report.url, report.canGoBack);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onShouldStartLoad, onNavigationStateChange, onDownload]);

  const handleLoad = () => {
    loads.current += 1;
    setFirstLoadEnded(true);
    onLoadEnd?.();
    const address = readableAddress(frame.current);
    if (address === null) return;
    if (!onShouldStartLoad(address, true)) {
      // The page is already shown when the browser reports it: step back off it. (The frame keeps
      // the rest of its history, so it is not replaced as a native view is through onPageRefused.)
      historyBack(frame.current);
      return;
    }
    const navigation = (frame.current?.contentWindow as { navigation?: NavigationApi } | null)
      ?.navigation;
    onNavigationStateChange(address, navigation?.canGoBack ?? loads.current > 1);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={initialUrl}
        data-testid={testID}
        title={testID}
        sandbox={sandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
        onLoad={handleLoad}
        onError={() => onLoadError()}
      />
      {firstLoadEnded ? null : <View style={StyleSheet.absoluteFill}>{loadingOverlay}</View>}
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', flex: 1, height: '100%', width: '100%' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
