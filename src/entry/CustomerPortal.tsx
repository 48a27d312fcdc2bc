import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { backButton } from '../platform/backButton';
import { documentLanguage } from '../platform/documentLanguage';
import { links } from '../platform/links';
import { safeArea } from '../platform/safeArea';
import { mainLandmarkProps } from '../platform/semantics';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '../platform/webView';
import { Button, colors, spacing } from '../ui';
import { DownloadNotice, type DownloadOutcome } from './DownloadNotice';
import { PortalFailure } from './PortalFailure';
import { PortalLoading } from './PortalLoading';
import { portalTexts } from './portalTexts';
import {
  allowCustomerPortalNavigation,
  customerPortalLogin,
  isCustomerPortalDownload,
  isCustomerPortalLoginError,
  isCustomerPortalLoginPage,
} from './portalPolicy';
import { CustomerApp } from './previewApp';
import { PreviewRefusal } from './PreviewRefusal';
import { previewStartRefusal } from './previewStart';

/** The automation identifier of the portal's web view. */
export const customerPlatformPageId = 'customer-platform-page';

/** The root view's state, kept for its lifetime. */
export type PortalState = {
  /** The customer preview is shown in place of the portal. */
  previewOpen: boolean;
  /** The web view last reported that its history can go back. */
  canGoBack: boolean;
  /** Identity of the web view: a new value discards it with its history and creates a fresh one. */
  pageKey: number;
  /** The failure view is shown in place of the web view. */
  loadFailed: boolean;
  /** The last attempt to open the login page in the external browser failed. */
  browserOpenFailed: boolean;
  /** The web view's current page is the portal's login page (true before it reports anything). */
  atLoginPage: boolean;
  /** What became of the last download the page offered, until the person closes its notice. */
  download: DownloadOutcome | null;
};

export const initialPortalState: PortalState = {
  previewOpen: false,
  canGoBack: false,
  pageKey: 0,
  loadFailed: false,
  browserOpenFailed: false,
  atLoginPage: true,
  download: null,
};

/** The root view: the customer portal in a web view confined to the portal's origin. */
export function CustomerPortal() {
  const [portal, setPortal] = useState(initialPortalState);
  const { canGoBack, loadFailed, previewOpen } = portal;
  const webView = useRef<EmbeddedWebViewHandle>(null);
  const update = (changes: Partial<PortalState>) =>
    setPortal((state) => ({ ...state, ...changes }));
  // The portal view is built again on return, with a web view that has no history yet.
  const closePreview = () =>
    setPortal((state) => ({ ...state, previewOpen: false, canGoBack: false }));

  // Renewed whenever a value it reads changes, so the handler never decides on stale ones.
  useEffect(
    () =>
      backButton.subscribe(() => {
        // While the preview is open, back closes it, whatever the preview shows.
        if (previewOpen) {
          closePreview();
          return true;
        }
        if (!canGoBack || loadFailed) return false;
        webView.current?.goBack();
        return true;
      }),
    [canGoBack, loadFailed, previewOpen],
  );

  // The open preview is a view that back closes; the shell's own texts are Arabic.
  useEffect(() => {
    if (previewOpen) return backButton.openLayer();
    documentLanguage.apply('ar');
    return undefined;
  }, [previewOpen]);

  const retryPortal = () =>
    setPortal((state) => ({
      ...state,
      canGoBack: false,
      atLoginPage: true,
      loadFailed: false,
      browserOpenFailed: false,
      pageKey: state.pageKey + 1,
      download: null,
    }));

  const openInBrowser = () => {
    links.openExternal(customerPortalLogin).catch(() => update({ browserOpenFailed: true }));
  };

  // A download is never silent: one of the portal's own goes to the external browser, which
  // downloads it; any other is refused. Either way the notice says what became of it.
  const download = (url: string) => {
    if (!isCustomerPortalDownload(url)) {
      update({ download: 'refused' });
      return;
    }
    links.openExternal(url).then(
      () => update({ download: 'opened' }),
      () => update({ download: 'openFailed' }),
    );
  };

  // Each opening creates a fresh preview; closing it discards its state, and the portal view is
  // built again (a new web view from the login page, or the failure view).
  // Every preview refuses to start on an engine whose globals its rules cannot rely on.
  if (previewOpen) {
    const refusal = previewStartRefusal();
    return (
      <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
        <View {...mainLandmarkProps()} style={styles.main}>
          {refusal === null ? (
            <CustomerApp onReturnToPlatform={closePreview} />
          ) : (
            <PreviewRefusal code={refusal} onReturnToPlatform={closePreview} />
          )}
        </View>
      </SafeAreaProvider>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
      <SafeAreaView {...mainLandmarkProps(portalTexts.logoLabel)} style={styles.screen}>
        <StatusBar style="dark" />
        <View style={styles.page}>
          {loadFailed ? (
            <PortalFailure
              loginAddress={customerPortalLogin}
              browserOpenFailed={portal.browserOpenFailed}
              onRetry={retryPortal}
              onOpenInBrowser={openInBrowser}
            />
          ) : (
            <EmbeddedWebView
              key={portal.pageKey}
              ref={webView}
              sourceUrl={customerPortalLogin}
              testID={customerPlatformPageId}
              onShouldStartLoad={allowCustomerPortalNavigation}
              loadingOverlay={<PortalLoading />}
              onLoadError={() => update({ loadFailed: true })}
              onHttpError={(url, status) => {
                if (isCustomerPortalLoginError(url, status)) update({ loadFailed: true });
              }}
              onNavigationStateChange={(url, historyCanGoBack) =>
                update({ canGoBack: historyCanGoBack, atLoginPage: isCustomerPortalLoginPage(url) })
              }
              // A refused page that got through is never left on screen: a fresh view at the login.
              onPageRefused={retryPortal}
              onDownload={download}
            />
          )}
        </View>
        {portal.download !== null ? (
          <DownloadNotice outcome={portal.download} onClose={() => update({ download: null })} />
        ) : null}
        {loadFailed || portal.atLoginPage ? (
          <View style={styles.previewEntry}>
            <Button
              title={portalTexts.openPreview}
              onPress={() => update({ previewOpen: true, download: null })}
              testID="open-customer-preview"
            />
          </View>
        ) : null}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { backgroundColor: colors.page, flex: 1 },
  page: { flex: 1 },
  previewEntry: { padding: spacing.md },
});
