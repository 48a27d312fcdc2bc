import { customerFixedTexts } from '../customer/customerFixedTexts';
import { sharedFrameCopy } from '../frame/frameTexts';

// The shell's fixed texts. The portal shell has one language: it does not follow the language
// switch of the app views. Where the shell says what a view below it says, it takes that view's text.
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
} as const;
