import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAnnouncer } from '../../test/fakes';
import { nativeWebView } from '../../test/webViewEvents';
import { portalTexts } from './portalTexts';
import { platformGlobalsRefusal } from './previewStart';

// React Native's own URL and fetch, which Expo replaces on a phone: its URL's origin is the text up
// to the first "/" and its host is read only for http(s); its fetch (this polyfill) is not the one
// that refuses redirects.
const { URL: ReactNativeURL } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);
const { fetch: reactNativeFetch } = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch');

const originalUrl = globalThis.URL;
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.URL = originalUrl;
  globalThis.fetch = originalFetch;
});

describe("the check of the engine's globals", () => {
  test.each([
    ["Expo's URL and fetch", null, (): void => undefined],
    [
      "React Native's own URL",
      'UNSUPPORTED_PLATFORM_GLOBALS',
      (): void => {
        globalThis.URL = ReactNativeURL;
      },
    ],
    [
      "React Native's own fetch",
      'UNSUPPORTED_PLATFORM_GLOBALS',
      (): void => {
        globalThis.fetch = reactNativeFetch;
      },
    ],
  ])('with %s, the previews are refused with %s', (_name, expected, fake) => {
    fake();
    expect(platformGlobalsRefusal()).toBe(expected);
  });
});

describe('on an engine whose URL is not the standard one', () => {
  test('the shell shows the portal, and the preview refuses to start with the fixed code', async () => {
    // The check is made once, when first asked: here, when the shell is first drawn.
    globalThis.URL = ReactNativeURL;
    const { CustomerPortal } = require('./CustomerPortal') as typeof import('./CustomerPortal');
    await render(<CustomerPortal />);
    const page = screen.getByTestId('customer-platform-page');
    await nativeWebView.loadEnd(page, 'https://localhost:8444/login');

    await fireEvent.press(screen.getByTestId('open-customer-preview'));
    // The code is drawn as an isolated value in the Arabic line.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(portalTexts.previewUnsupported, { exact: false });
    expect(alert).toHaveTextContent(/UNSUPPORTED_PLATFORM_GLOBALS\u2069?$/);
    expect(fakeAnnouncer.spoken).toEqual([
      `${portalTexts.previewUnsupported} UNSUPPORTED_PLATFORM_GLOBALS`,
    ]);
    // Nothing of the preview started: no sign-in form, no session check.
    expect(screen.queryByTestId('customer-email')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: portalTexts.backToPlatform }));
    expect(screen.getByTestId('customer-platform-page')).toBeTruthy();
    expect(screen.getByTestId('open-customer-preview')).toBeTruthy();

    // It stays refused: the check is not made again.
    globalThis.URL = originalUrl;
    await fireEvent.press(screen.getByTestId('open-customer-preview'));
    expect(screen.getByRole('alert')).toHaveTextContent(/UNSUPPORTED_PLATFORM_GLOBALS\u2069?$/);
  });
});
