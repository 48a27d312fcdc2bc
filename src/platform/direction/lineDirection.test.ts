// The lint resolver takes the browser file for both; jest takes the device file for './index'.
// eslint-disable-next-line import/no-duplicates
import * as native from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';

const rlm = '\u200f';
const lrm = '\u200e';
const notice = 'TRANSPORT-M1 — معاينة داخلية للنقل';

describe('a line of the app laid out in its language direction', () => {
  test.each([
    // A native line opens with the language's mark only where its first letter reads the other way.
    ['ar', notice, `${rlm}${notice}`],
    ['ar', 'معاينة KORVA', 'معاينة KORVA'],
    ['ar', '2027', `${rlm}2027`],
    ['en', 'معاينة KORVA', `${lrm}معاينة KORVA`],
    ['en', 'TRANSPORT-M1 — internal', 'TRANSPORT-M1 — internal'],
  ] as const)('on a device, in %s, %j reads as %j', (locale, text, drawn) => {
    expect(native.lineDirection(locale, text)).toEqual({ props: {}, text: drawn });
  });

  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)(
    'in the browser, in %s, the text is its own and the line takes dir %s',
    (locale, dir) => {
      expect(web.lineDirection(locale, notice)).toEqual({ props: { dir }, text: notice });
    },
  );
});
