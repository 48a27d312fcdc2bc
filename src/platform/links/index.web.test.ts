/**
 * @jest-environment jsdom
 */
import type { LinkService } from './types';

const { links } = jest.requireActual<{ links: LinkService }>('./index.web');

const address = 'https://localhost:8444/login';

/** A new tab as window.open hands it back: still reachable from this page until cut off. */
function openedTab() {
  return { opener: window as unknown, close: jest.fn() };
}

describe('opening the external browser from a page', () => {
  afterEach(() => jest.restoreAllMocks());

  test('opens a new tab and cuts its way back to this page', async () => {
    const tab = openedTab();
    const open = jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(links.openExternal(address)).resolves.toBeUndefined();
    // Without "noopener", which would make the browser answer null even on success.
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.close).not.toHaveBeenCalled();
  });

  test.each([
    ['blocks the pop-up', () => null],
    [
      'refuses the window',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('fails when the browser %s', async (_, answer) => {
    jest.spyOn(window, 'open').mockImplementation(answer);
    await expect(links.openExternal(address)).rejects.toThrow();
  });

  test('closes a tab it cannot cut off, and fails', async () => {
    const tab = {
      close: jest.fn(),
      set opener(_: unknown) {
        throw new Error('SecurityError');
      },
    };
    jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(links.openExternal(address)).rejects.toThrow('SecurityError');
    expect(tab.close).toHaveBeenCalled();
  });
});
