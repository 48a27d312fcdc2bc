import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// react-native-web's I18nManager is a stub: the direction lives on the document and on the app's
// root view (its `dir`), and a reload is a page reload.
export const layoutDirection: LayoutDirection = {
  allowRTL: () => undefined,
  forceRTL: (force) => {
    document.documentElement.dir = force ? 'rtl' : 'ltr';
  },
  applyDocumentLocale: (locale) => {
    document.documentElement.lang = locale;
    document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
  },
  reload: async () => {
    window.location.reload();
  },
};
