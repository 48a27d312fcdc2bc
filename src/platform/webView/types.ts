import type { ReactElement, Ref } from 'react';

/** What the shell can ask of a shown web view. */
export type EmbeddedWebViewHandle = {
  /** Goes back one page in the web view's history (nothing when it has none). */
  goBack(): void;
};

/** An embedded web view confined by its owner's navigation rule. After a load error or a refused
 * page it reports nothing more: its owner is to replace it. */
export type EmbeddedWebViewProps = {
  /** The page loaded when the view is created; later changes are not followed. */
  sourceUrl: string;
  /** The automation identifier. */
  testID: string;
  /**
   * The owner's navigation rule; a refused request is dropped without a message. Where the platform
   * names the page that holds a sub-frame (iOS), a frame the rule admits only as a sub-frame also
   * needs that page to pass the rule as the top frame (see `allowFrameRequest`).
   */
  onShouldStartLoad(url: string, isTopFrame: boolean): boolean;
  /**
   * The page offered a download (a response it would not show: an attachment, a type it cannot
   * display). The view saves nothing itself; its owner decides what becomes of it.
   */
  onDownload(url: string): void;
  /** Shown over the page from the view's creation until its first page load ends. */
  loadingOverlay: ReactElement;
  /** A page load ended (successfully or not). */
  onLoadEnd?(): void;
  /** The page failed to load, or the process that showed it ended. */
  onLoadError(): void;
  /** The top frame's page was answered with an HTTP error status (400 or higher). */
  onHttpError(url: string, status: number): void;
  /** The page changed, with whether the history can now go back. */
  onNavigationStateChange(url: string, canGoBack: boolean): void;
  /** The view reported a top-frame page that the navigation rule refuses (one that got past the
   * rule's question); it has stopped loading and reports nothing of that page. */
  onPageRefused(): void;
  ref?: Ref<EmbeddedWebViewHandle>;
};
