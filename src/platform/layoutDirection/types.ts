/** Layout direction and app reload. */
export type LayoutDirection = {
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  /** Applies a language to the document where the platform has one (lang and dir); no-op on native. */
  applyDocumentLocale(locale: 'ar' | 'en'): void;
  /** Starts the app again from its entry. */
  reload(): Promise<void>;
};
