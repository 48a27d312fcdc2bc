/**
 * @jest-environment jsdom
 */
import type { Connectivity } from './types';

const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./index.web');

test('each online event of the page is one regained connection, until unsubscribed', () => {
  const regained = jest.fn();
  const unsubscribe = connectivity.subscribeRegained(regained);
  window.dispatchEvent(new Event('offline'));
  expect(regained).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  expect(regained).toHaveBeenCalledTimes(1);
  unsubscribe();
  window.dispatchEvent(new Event('online'));
  expect(regained).toHaveBeenCalledTimes(1);
});
