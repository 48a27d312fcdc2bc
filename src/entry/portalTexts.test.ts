import { portalTexts } from './portalTexts';

// Two of the shell's texts come from the customer preview's fixed texts: a change there shows here.
test('the shell reads its fixed texts as given', () => {
  expect(portalTexts).toStrictEqual({
    logoLabel: 'كورفا | KORVA',
    opening: 'جارٍ فتح المنصة',
    previewLoading: 'جارٍ التحميل…',
    failureTitle: 'تعذّر فتح صفحة كورفا',
    failureHint: 'أعد المحاولة أو افتح صفحة الدخول في المتصفح.',
    retry: 'إعادة المحاولة',
    openInBrowser: 'فتح المنصة في المتصفح',
    backToPlatform: 'العودة إلى المنصة',
    openPreview: 'معاينة تطبيق العميل التجريبية',
    previewUnsupported: 'لا يمكن تشغيل المعاينة على هذا الجهاز. رمز الحالة:',
    downloadNotice: {
      opened: {
        ar: 'فُتح الملف في المتصفح ليُنزَّل منه.',
        en: 'The file was opened in your browser to be downloaded.',
      },
      openFailed: {
        ar: 'تعذّر فتح المتصفح لتنزيل الملف.',
        en: 'Your browser could not be opened to download the file.',
      },
      refused: {
        ar: 'لم يُنزَّل الملف لأنه من خارج منصة كورفا.',
        en: 'The file was not downloaded: it comes from outside the KORVA platform.',
      },
    },
    closeNotice: 'إغلاق',
  });
});
