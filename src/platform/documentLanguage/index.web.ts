import type { DocumentLanguage } from './types';

export type { DocumentLanguage } from './types';

// Screen readers pick their voice from <html lang>; dir sets the page's base direction.
export const documentLanguage: DocumentLanguage = {
  apply(locale) {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = locale === 'ar' ? 'rtl' : 'ltr';
  },
};
