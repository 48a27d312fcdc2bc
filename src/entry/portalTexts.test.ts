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
  });
});
