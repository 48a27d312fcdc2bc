import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Line, line, type LineVariant } from './Line';
import { colors, fontSizes, radius, spacing } from './theme';

const shown = 'Shown';
const drawnStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

// What each type style looks like once drawn: the common text colour, size and alignment unless the
// type changes them.
const common = { color: colors.text, fontSize: fontSizes.body };
const looks: [LineVariant, TextStyle][] = [
  ['plain', common],
  ['muted', { color: colors.muted, fontSize: fontSizes.small }],
  ['bold', { ...common, fontWeight: '700' }],
  ['title', { color: colors.text, fontSize: fontSizes.title, fontWeight: '700' }],
  [
    'brand',
    { color: colors.text, fontSize: fontSizes.brand, fontWeight: '800', letterSpacing: 0.5 },
  ],
  ['figure', { color: colors.text, fontSize: fontSizes.figure, fontWeight: '800' }],
  [
    'alert',
    {
      color: colors.alertText,
      fontSize: fontSizes.body,
      backgroundColor: colors.alertBackground,
      borderRadius: radius.sm,
      padding: spacing.md,
    },
  ],
];

const drawers: [string, (variant: LineVariant) => ReactElement][] = [
  ['Line', (variant) => <Line variant={variant}>{shown}</Line>],
  ['line()', (variant) => line(shown, variant)],
];

describe.each(drawers)('%s', (_name, draw) => {
  test.each(looks)('a %s line keeps the common text style under its own', async (variant, look) => {
    await render(draw(variant));
    const style = drawnStyle(shown);
    expect(style).toMatchObject(look);
    expect(style).toHaveProperty('textAlign');
  });
});

test("a line's own style goes over its type style", async () => {
  await render(
    <Line variant="muted" style={{ color: colors.brand }}>
      {shown}
    </Line>,
  );
  expect(drawnStyle(shown)).toMatchObject({ color: colors.brand, fontSize: fontSizes.small });
});
