/**
 * @jest-environment jsdom
 */
import type { SafeArea } from './types';

const { safeArea } = jest.requireActual<{ safeArea: SafeArea }>('./index.web');

function pageSize(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'offsetHeight', { configurable: true, value: height });
}

// Read at each call, so a container built later (on return from the preview) gets the size then.
test.each([
  [390, 844],
  [1280, 720],
])('the first pass uses the page size %i × %i with no insets', (width, height) => {
  pageSize(width, height);
  expect(safeArea.initialMetrics()).toEqual({
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
});
