import { render, screen } from '@testing-library/react-native';

import { Metric } from './Metric';

describe('Metric', () => {
  test.each([
    ['zero', 0, undefined, '0'],
    ['a number without a locale', 1234.5, undefined, new Intl.NumberFormat('en').format(1234.5)],
    ['a number in Arabic', 1234.5, 'ar', new Intl.NumberFormat('ar').format(1234.5)],
    ['a text', 'Tower B', 'en', 'Tower B'],
    ['a text of spaces', '  ', 'en', '  '],
    ['the empty text', '', 'en', '—'],
    ['null', null, 'en', '—'],
    ['nothing', undefined, 'en', '—'],
    ['false', false, 'en', '—'],
  ])('%s', (_name, value, locale, shown) => {
    render(<Metric label="Open requests" value={value} locale={locale} />);
    expect(screen.getByText('Open requests')).toBeTruthy();
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeTruthy();
  });
});
