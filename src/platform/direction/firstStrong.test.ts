import { firstStrongDirection } from './firstStrong';

test.each([
  ['a Latin reference', 'BKG-2027-0001', 'ltr'],
  ['an e-mail address', 'customer@korva.test', 'ltr'],
  ['a date range of figures and signs only', '2027-02-01 — 2027-02-04', 'ltr'],
  ['the empty text', '', 'ltr'],
  ['an Arabic name', 'رافعة متحركة', 'rtl'],
  ['figures before an Arabic word', '50 طن', 'rtl'],
  ['a Latin word before an Arabic one', 'KORVA كورفا', 'ltr'],
  ['Arabic money with its marks', '٣٬٦٠٠٫٠٠ ر.س.‏', 'rtl'],
  ['a Hebrew letter', 'א1', 'rtl'],
])('%s reads %s', (_name, value, direction) => {
  expect(firstStrongDirection(value)).toBe(direction);
});
