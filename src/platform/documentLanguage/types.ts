/** The language of the page that hosts the app, for assistive technology and text shaping. */
export type DocumentLanguage = {
  /** Sets the document's language and writing direction; no document, no effect. */
  apply(locale: 'ar' | 'en'): void;
};
