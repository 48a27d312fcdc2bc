import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../ui';
import { Metric } from './Metric';

// Labels as an app's table gives them.
const openRequests = 'Open requests';
const totalFleet = 'Total fleet';
const openIncidents = 'Open incidents';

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
  ])('%s', async (_name, value, locale, shown) => {
    await render(<Metric label={openRequests} value={value} locale={locale} />);
    expect(screen.getByText(openRequests)).toBeTruthy();
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeTruthy();
  });
});

const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) as TextStyle;

describe('Metric with the transport inputs', () => {
  test('the label is muted and the figure under it is large and bold', async () => {
    await render(<Metric label={totalFleet} value={1200} locale="en" />);
    const figure = new Intl.NumberFormat('en').format(1200);
    const label = styleOf(totalFleet);
    const value = styleOf(figure);
    expect(label.color).toBe(colors.muted);
    expect(Number(value.fontWeight)).toBeGreaterThanOrEqual(700);
    expect(value.fontSize).toBeGreaterThan(label.fontSize ?? 0);
    expect(screen.toJSON()).toMatchObject({
      children: [{ children: [totalFleet] }, { children: [figure] }],
    });
  });

  test.each<[string, number | null, 'ar' | 'en', string]>([
    ['null', null, 'en', '—'],
    ['zero', 0, 'en', '0'],
    ['a number in Arabic', 1234.5, 'ar', new Intl.NumberFormat('ar').format(1234.5)],
  ])('%s', async (_name, value, locale, shown) => {
    await render(<Metric label={openIncidents} value={value} locale={locale} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
