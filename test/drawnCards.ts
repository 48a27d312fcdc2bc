import { act, fireEvent, screen } from '@testing-library/react-native';

import { cardStyle } from '../src/ui';

type TestNode = ReturnType<typeof screen.getByText>;

/** Every card on screen, top to bottom: the views drawn in the card style. */
export function drawnCards(): TestNode[] {
  return screen.container.queryAll(
    (node: TestNode) => node.type === 'View' && node.props.style === cardStyle,
  );
}

const tall = 100_000;

// The views of the test renderer share these mocked native methods.
const nativeMethods = (
  jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods') as {
    default: { measureLayout: jest.Mock };
  }
).default;

/**
 * Gives every scrolling view on screen a window taller than any list and waits until the lists in
 * it have drawn all their cards: a list draws its first screenful at once and the rest as they come
 * into sight, in batches. A list within another takes its window from the outer one once it has
 * measured where it stands in it, which the test renderer never answers; here it stands at the top.
 */
export async function drawWholeLists(): Promise<void> {
  const scrolling = screen.container.queryAll((node: TestNode) => node.type === 'RCTScrollView');
  const within = screen.container.queryAll(
    (node: TestNode) => node.type === 'View' && typeof node.props.onScrollBeginDrag === 'function',
  );
  for (const host of scrolling) {
    await fireEvent(host, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: tall } },
    });
    await fireEvent(host, 'contentSizeChange', 390, 1);
    await fireEvent.scroll(host, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 1 },
        layoutMeasurement: { width: 390, height: tall },
      },
    });
  }
  nativeMethods.measureLayout.mockImplementation(
    (_relativeTo: unknown, measured: (x: number, y: number, w: number, h: number) => void) =>
      measured(0, 0, 390, 1),
  );
  try {
    for (const host of within) {
      await fireEvent(host, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1 } },
      });
    }
  } finally {
    nativeMethods.measureLayout.mockImplementation(() => undefined);
  }
  // Batches follow one another at once in the tests (see the setup); the list is whole once a few
  // turns of the clock pass with none.
  let drawn = -1;
  let still = 0;
  while (still < 3) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    const now = drawnCards().length;
    still = now === drawn ? still + 1 : 0;
    drawn = now;
  }
}

/** The name the app's screen tests know it by: what a list shows once it is scrolled through. */
export const afterNextPaint = drawWholeLists;
