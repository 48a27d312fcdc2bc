/**
 * @jest-environment jsdom
 */
import type { BackButton } from './types';

const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index.web');

// The browser moves through its history later than the call that asks it to; the test plays the
// browser and says when the step arrives and which entry it lands on.
function popTo(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('the browser back button over layers', () => {
  const pressed = jest.fn(() => true);
  let unsubscribe: () => void;
  let back: jest.SpyInstance;

  beforeEach(() => {
    pressed.mockClear();
    unsubscribe = backButton.subscribe(pressed);
    back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unsubscribe();
    back.mockRestore();
  });

  test('leaving the newest layer entry is a back press for the handlers', () => {
    backButton.openLayer();
    popTo(null);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test('the step back of a layer closed by its own button is no back press, even for a layer opened before it arrives', () => {
    const close = backButton.openLayer();
    const first = window.history.state as unknown;
    close();
    expect(back).toHaveBeenCalledTimes(1);
    // The next view opens at once (the preview opened again) and pushes its own entry; then the
    // browser's step lands on the first layer's entry.
    const closeNext = backButton.openLayer();
    popTo(first);
    expect(pressed).not.toHaveBeenCalled();
    // The new layer is still open: a real back press now reaches the handlers.
    popTo(first);
    expect(pressed).toHaveBeenCalledTimes(1);
    closeNext();
  });
});
