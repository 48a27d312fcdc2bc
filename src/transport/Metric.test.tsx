/*
 * Checks how a labelled figure looks and what it shows for null, zero and an Arabic number.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../ui';
import { Metric } from './Metric';

/**
 * Flattening merges nested styles into one object, so a property can be compared whichever entry
 * set it.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) as TextStyle;

describe('Metric', () => {
  test('the label is muted and the figure under it is large and bold', () => {
    render(<Metric label="Total fleet" value={1200} locale="en" />);
    // Formatted here too, so the test does not depend on one grouping style.
    const figure = new Intl.NumberFormat('en').format(1200);
    const label = styleOf('Total fleet');
    const value = styleOf(figure);
    expect(label.color).toBe(colors.muted);
    expect(Number(value.fontWeight)).toBeGreaterThanOrEqual(700);
    expect(value.fontSize).toBeGreaterThan(label.fontSize ?? 0);
    expect(screen.toJSON()).toMatchObject({
      children: [{ children: ['Total fleet'] }, { children: [figure] }],
    });
  });

  // Zero must show as a figure; the dash is kept for null.
  test.each<[string, number | null, 'ar' | 'en', string]>([
    ['null', null, 'en', '—'],
    ['zero', 0, 'en', '0'],
    ['a number in Arabic', 1234.5, 'ar', new Intl.NumberFormat('ar').format(1234.5)],
  ])('%s', (_name, value, locale, shown) => {
    render(<Metric label="Open incidents" value={value} locale={locale} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
