import { customerFixedTexts } from '../customer/customerFixedTexts';
import { sharedFrameCopy } from '../frame/frameTexts';

// The shell's fixed texts. The portal shell has one language: it does not follow the language
// switch of the app views. Where the shell says what a view below it says, it takes that view's text.
// The one exception is the download notice, which speaks of the portal's page: that page may be in
// either language, so the notice says it in both, Arabic first.
export const portalTexts = {
  /** The logo image's accessibility label: the customer logo's, as the preview's brand row has it. */
  logoLabel: customerFixedTexts.logoLabel,
  /** The loading indicator's accessibility label. */
  opening: 'جارٍ فتح المنصة',
  /** The failure view's heading. */
  failureTitle: 'تعذّر فتح صفحة كورفا',
  /** The failure view's hint below the heading. */
  failureHint: 'أعد المحاولة أو افتح صفحة الدخول في المتصفح.',
  /** The preview's loading line while its code is on its way: the frame's own word for it. */
  previewLoading: sharedFrameCopy.ar.loading,
  /** The failure view's retry button: the frame's own word for it. */
  retry: sharedFrameCopy.ar.retry,
  /** The failure view's link that opens the login page in the external browser. */
  openInBrowser: 'فتح المنصة في المتصفح',
  /** The way back from a preview whose code did not arrive: the preview's own words for it. */
  backToPlatform: customerFixedTexts.backToPlatform.ar,
  /** The button below the portal that opens the customer preview. */
  openPreview: 'معاينة تطبيق العميل التجريبية',
  /** Shown in the preview's place when the engine's globals refused every preview; the code follows. */
  previewUnsupported: 'لا يمكن تشغيل المعاينة على هذا الجهاز. رمز الحالة:',
  /** What became of a download the portal page offered, in both languages. */
  downloadNotice: {
    /** Handed to the external browser, which downloads it. */
    opened: {
      ar: 'فُتح الملف في المتصفح ليُنزَّل منه.',
      en: 'The file was opened in your browser to be downloaded.',
    },
    /** The browser could not be opened for it. */
    openFailed: {
      ar: 'تعذّر فتح المتصفح لتنزيل الملف.',
      en: 'Your browser could not be opened to download the file.',
    },
    /** Refused: it does not come from the portal itself. */
    refused: {
      ar: 'لم يُنزَّل الملف لأنه من خارج منصة كورفا.',
      en: 'The file was not downloaded: it comes from outside the KORVA platform.',
    },
  },
  /** The download notice's button that closes it. */
  closeNotice: 'إغلاق',
} as const;
