/*
 * Checks how the portal confines its web view and recovers when a page fails, is refused or loses
 * its process. Each test renders the portal, feeds native events to the web view through
 * nativeWebView, and reads the outcome from the screen and from what the fakes recorded: commands
 * sent to the view, addresses opened outside, words announced. A web view is tracked by identity,
 * since a replaced view is a different element with a new history and a new loading overlay.
 * Elements must therefore be looked up again after anything that may replace them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeAnnouncer, fakeBackButton, fakeLinks } from '../../test/fakes';
import { nativeWebView } from '../../test/webViewEvents';
import { CustomerPortal } from './CustomerPortal';
import { customerPortalLogin } from './portalPolicy';
import { portalTexts } from './portalTexts';

const login = 'https://localhost:8444/login';
const ordersPage = 'https://localhost:8444/orders';

type Page = ReturnType<typeof screen.getByTestId>;

/**
 * Throws when the web view is missing, which suits tests that act on it; queryPage answers null
 * instead, for checking that it is gone.
 */
const page = () => screen.getByTestId('customer-platform-page');
const queryPage = () => screen.queryByTestId('customer-platform-page');
const overlay = () => screen.queryByLabelText(portalTexts.opening);
const failureHeading = () => screen.queryByRole('header', { name: portalTexts.failureTitle });

/**
 * Renders the portal itself, so a test calls it in place of render. A fake that must fail the
 * browser opening can be set up before or after it, as nothing is opened until the link is
 * pressed.
 */
async function showFailure() {
  await render(<CustomerPortal />);
  await nativeWebView.loadError(page(), login);
  expect(failureHeading()).not.toBeNull();
}

describe('the portal page', () => {
  test('opens the login page under the loading overlay until the first load ends', async () => {
    await render(<CustomerPortal />);
    expect(page().props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    expect(screen.getAllByLabelText(portalTexts.logoLabel)).toHaveLength(1);

    await nativeWebView.loadStart(page(), login);
    // A started load is not enough to lift the overlay; only the end of the load does that.
    expect(overlay()).not.toBeNull();
    await nativeWebView.loadEnd(page(), login);
    expect(overlay()).toBeNull();
    expect(screen.queryByLabelText(portalTexts.logoLabel)).toBeNull();

    // Later page loads are not covered again.
    await nativeWebView.loadStart(page(), ordersPage, true);
    expect(overlay()).toBeNull();
  });

  test('keeps file access, mixed content and script-opened windows off', async () => {
    await render(<CustomerPortal />);
    expect(page().props).toMatchObject({
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsBackForwardNavigationGestures: true,
      hasOnOpenWindowEvent: true,
    });
    // Switching Android's multiple windows off would load a new-window request in the page itself
    // instead of handing it to the window-open handler that drops it.
    expect(page().props.setSupportMultipleWindows).toBe(true);
  });

  test('gives the page no device capability and no link previews or detected links', async () => {
    await render(<CustomerPortal />);
    expect(page().props).toMatchObject({
      mediaCapturePermissionGrantType: 'deny',
      geolocationEnabled: false,
      allowsLinkPreview: false,
      dataDetectorTypes: ['none'],
    });
  });

  // isTopFrame undefined: the request does not say (Android), which counts as the top frame.
  test.each([
    [login, undefined, true],
    [`${login}?next=%2Forders`, true, true],
    [login, false, true],
    ['https://example.com/', undefined, false],
    ['https://example.com/', true, false],
    ['http://localhost:8444/login', undefined, false],
    ['https://localhost:9444/login', undefined, false],
    ['https://localhost:443/login', undefined, false],
    ['https://user:pw@localhost:8444/login', false, false],
    // A challenge frame whose request names no page holding it is refused (see below).
    ['https://127.0.0.1:8445/challenge', false, false],
    ['https://127.0.0.1:8445/challenge', true, false],
    ['https://127.0.0.1:8445/challenge', undefined, false],
    ['https://third.example/frame', false, false],
    ['about:blank', false, false],
    ['data:text/html,hello', false, false],
  ])('a request for %s (top frame: %s) goes ahead: %s', async (url, isTopFrame, allowed) => {
    // The spy catches a direct call to React Native's Linking, which the recorded list of the
    // links fake would not show.
    const openURL = jest.spyOn(Linking, 'openURL');
    await render(<CustomerPortal />);
    expect(await nativeWebView.request(page(), url, isTopFrame)).toBe(allowed);
    // A refused request is dropped silently: nothing is opened elsewhere.
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual([]);
  });

  // iOS names the page that holds a frame: the challenge loads inside portal pages only.
  test.each([
    [login, true],
    [`${ordersPage}?tab=new`, true],
    ['https://127.0.0.1:8445/challenge', false],
    ['https://evil.example/', false],
    ['about:blank', false],
  ])('a challenge frame inside %s goes ahead: %s', async (main, allowed) => {
    await render(<CustomerPortal />);
    // The last argument is the address of the page that holds the frame. The orders page with a
    // query passes, while the challenge's own origin does not qualify as a holder.
    expect(
      await nativeWebView.request(page(), 'https://127.0.0.1:8445/challenge', false, main),
    ).toBe(allowed);
  });

  test('frames in portal pages get no cookies of their own, and downloads come to the app', async () => {
    await render(<CustomerPortal />);
    // Android: no cookies for frames of other origins. iOS: with a download handler present the
    // native view cancels every attachment and hands it over instead of letting it go ahead.
    expect(page().props).toMatchObject({
      thirdPartyCookiesEnabled: false,
      hasOnFileDownload: true,
    });
  });
});

// A download the page offers is never silent: the person always sees what became of it.
describe('a download the portal page offers', () => {
  const notice = () => screen.queryByTestId('download-notice');
  // The notice's words: Arabic first, English below.
  const said = () => screen.getByRole('alert');
  const { downloadNotice } = portalTexts;

  // Renders the portal and offers one download from the orders page. Call it once per test;
  // further downloads are sent straight to the view that is already there.
  async function offer(url: string) {
    await render(<CustomerPortal />);
    await nativeWebView.loadEnd(page(), ordersPage, true);
    const before = page();
    await nativeWebView.fileDownload(before, url);
    // Opening the browser settles in a promise, and the outcome reaches the state only afterwards.
    // This empty act lets that happen before anything is read.
    await act(async () => undefined);
    // The page stays as it is, and the view saves nothing itself.
    expect(page()).toBe(before);
    expect(nativeWebView.commands()).toEqual([]);
    expect(failureHeading()).toBeNull();
  }

  test.each([
    `${ordersPage}/invoice.pdf`,
    'https://LOCALHOST:8444/files/report.csv?month=3',
    'https://localhost:8444/x.pdf#top',
  ])(
    'from the portal itself (%s) goes to the external browser, which downloads it',
    async (url) => {
      await offer(url);
      // The address is passed on exactly as offered: `LOCALHOST` in capitals is accepted as the
      // portal's host and is not rewritten, and the query and fragment stay.
      expect(fakeLinks.opened).toEqual([url]);
      // The two lines are separate text elements, so their contents join without a separator here,
      // while the announcement puts a line break between them.
      expect(said()).toHaveTextContent(`${downloadNotice.opened.ar}${downloadNotice.opened.en}`);
      expect(fakeAnnouncer.spoken).toEqual([
        `${downloadNotice.opened.ar}\n${downloadNotice.opened.en}`,
      ]);
    },
  );

  test.each([
    'https://evil.example/file.apk',
    'http://localhost:8444/invoice.pdf',
    'https://localhost:9444/invoice.pdf',
    'https://user:pw@localhost:8444/invoice.pdf',
    'https://127.0.0.1:8445/challenge/file.bin',
    'data:application/octet-stream;base64,AAAA',
    'blob:https://localhost:8444/4f1c',
    'not a url',
  ])('from anywhere else (%s) is refused, and says so', async (url) => {
    await offer(url);
    expect(fakeLinks.opened).toEqual([]);
    expect(said()).toHaveTextContent(`${downloadNotice.refused.ar}${downloadNotice.refused.en}`);
    // TalkBack reads it as it appears (Android has no explicit announcement).
    expect(said().props.accessibilityLiveRegion).toBe('polite');
  });

  test('says so when the external browser cannot be opened', async () => {
    // Has to come before the offer, because the offer itself triggers the opening.
    fakeLinks.failOpen();
    await offer(`${ordersPage}/invoice.pdf`);
    // The attempt is recorded even though it fails, which tells this outcome apart from a refusal,
    // where nothing is tried.
    expect(fakeLinks.opened).toEqual([`${ordersPage}/invoice.pdf`]);
    expect(said()).toHaveTextContent(
      `${downloadNotice.openFailed.ar}${downloadNotice.openFailed.en}`,
    );
  });

  test('the notice stays until closed, shows the latest download, and a retry clears it', async () => {
    await offer('https://evil.example/file.apk');
    // An ordinary page load changes the history and login state only, so the notice of the refused
    // file is still there afterwards.
    await nativeWebView.loadEnd(page(), `${ordersPage}/2`, true);
    expect(said()).toHaveTextContent(downloadNotice.refused.en, { exact: false });
    await nativeWebView.fileDownload(page(), `${ordersPage}/invoice.pdf`);
    await act(async () => undefined);
    // The state holds a single outcome, so the second download replaces the first: refused becomes
    // opened, with no second notice.
    expect(screen.getAllByTestId('download-notice')).toHaveLength(1);
    expect(said()).toHaveTextContent(downloadNotice.opened.en, { exact: false });

    await fireEvent.press(screen.getByRole('button', { name: portalTexts.closeNotice }));
    expect(notice()).toBeNull();

    // Puts a notice up again, so that the retry below has something to clear. The HTTP error in
    // between brings the retry button.
    await nativeWebView.fileDownload(page(), 'https://evil.example/file.apk');
    await nativeWebView.httpError(page(), login, 500);
    await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    expect(notice()).toBeNull();
  });

  test('a view that failed reports no more downloads', async () => {
    await render(<CustomerPortal />);
    const first = page();
    // Both events go to the same view within one act, so the download arrives after the failure
    // but from a view the test still holds.
    await act(async () => {
      await nativeWebView.loadError(first, login);
      await nativeWebView.fileDownload(first, `${ordersPage}/invoice.pdf`);
    });
    expect(fakeLinks.opened).toEqual([]);
    expect(notice()).toBeNull();
  });
});

describe('requests to open a new window', () => {
  test('drops requests to open a new window', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await render(<CustomerPortal />);
    await nativeWebView.loadEnd(page(), login);
    const before = page();
    await nativeWebView.openWindow(before, 'https://example.com/popup');
    // The portal's own address is dropped too: it is the new window that is unwanted, not where it
    // leads.
    await nativeWebView.openWindow(before, `${ordersPage}?tab=new`);
    expect(page()).toBe(before);
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual([]);
    expect(nativeWebView.commands()).toEqual([]);
  });
});

// The native view may show a page without asking first (a late answer, a form POST on Android), so
// what it reports afterwards is checked again.
describe('a top-frame page reported after the fact', () => {
  const challenge = 'https://127.0.0.1:8445/challenge';
  const reports = [
    ['load start', nativeWebView.loadStart],
    ['load end', nativeWebView.loadEnd],
  ] as const;

  // Pairs both events with each address, giving 2 × 6 = 12 cases. The challenge is among them
  // because it may load only in a frame, not as the page itself.
  test.each(
    reports.flatMap(([event, report]) =>
      [
        'https://evil.example/',
        'data:text/html,<form method=post>',
        'about:blank',
        challenge,
        'http://localhost:8444/login',
        'https://user:pw@localhost:8444/orders',
      ].map((url) => [event, url, report] as const),
    ),
  )('%s of %s leaves a fresh web view at the login page', async (_, url, report) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await render(<CustomerPortal />);
    const first = page();
    // Moves away from the starting state, with a history and no preview button, so that the checks
    // below can tell a reset from a state that never changed.
    await nativeWebView.loadEnd(first, ordersPage, true);
    expect(screen.queryByTestId('open-customer-preview')).toBeNull();

    // The report claims a history as well. Had it been taken over, the back press below would be
    // handled instead of left to the platform.
    await report(first, url, true);
    expect(nativeWebView.commands()).toEqual(['stopLoading']);
    const fresh = page();
    expect(fresh).not.toBe(first);
    expect(fresh.props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    // Nothing of the refused report counts: the history is gone and the login page is shown.
    expect(fakeBackButton.press()).toBe(false);
    expect(screen.queryByTestId('open-customer-preview')).not.toBeNull();
    expect(failureHeading()).toBeNull();
    // Nothing is handed to the system.
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual([]);
  });

  test.each(
    reports.flatMap(([event, report]) =>
      [login, `${ordersPage}?id=1#top`, ''].map((url) => [event, url, report] as const),
    ),
  )('%s of %j keeps the web view', async (_, url, report) => {
    await render(<CustomerPortal />);
    const first = page();
    await report(first, url, false);
    expect(page()).toBe(first);
    expect(nativeWebView.commands()).toEqual([]);
  });

  test('a refused request that went through anyway (Android, answer too late) is replaced', async () => {
    await render(<CustomerPortal />);
    const first = page();
    // Lifts the first overlay, so the one seen at the end must belong to the replacement.
    await nativeWebView.loadEnd(first, login);
    expect(await nativeWebView.request(first, 'https://evil.example/', undefined)).toBe(false);
    await nativeWebView.loadStart(first, 'https://evil.example/', true);
    expect(page()).not.toBe(first);
    expect(overlay()).not.toBeNull();
  });

  test('after a load error the failure view stays, whatever the failed view still reports', async () => {
    await render(<CustomerPortal />);
    const first = page();
    // Both reports arrive before the view is rendered again: Android may finish the failed load on
    // its own error page.
    await act(async () => {
      await nativeWebView.loadError(first, login);
      await nativeWebView.loadEnd(first, 'data:text/html,chromewebdata');
    });
    // The second report carries an address that is refused on a live view, and a refusal starts
    // the portal over. Counting it here would clear the failure and put a web view back without
    // the person asking.
    expect(failureHeading()).not.toBeNull();
    expect(queryPage()).toBeNull();
  });
});

describe('the failure view', () => {
  test('replaces the page after a load error', async () => {
    await render(<CustomerPortal />);
    await nativeWebView.loadError(page(), login);
    expect(queryPage()).toBeNull();
    expect(overlay()).toBeNull();
    expect(failureHeading()).not.toBeNull();
    expect(screen.getByText(portalTexts.failureHint)).toBeTruthy();
    expect(screen.getByLabelText(portalTexts.logoLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: portalTexts.retry })).toBeTruthy();
    expect(screen.getByRole('link', { name: portalTexts.openInBrowser })).toHaveStyle({
      minHeight: 44,
    });
    // The alert is for a browser that could not be opened, and nothing has been tried yet.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    [`${login}?next=%2Forders`, 500, true],
    [`${login}#form`, 400, true],
    [login, 503, true],
    [login, 399, false],
    [`${login}/`, 500, false],
    [ordersPage, 404, false],
    [`${ordersPage}?login`, 500, false],
  ])('an HTTP error on %s with status %i shows it: %s', async (url, status, fails) => {
    await render(<CustomerPortal />);
    await nativeWebView.httpError(page(), url, status);
    // Status 400 is the lowest that counts and 399 does not. The path must be exactly the login
    // page's: a query or fragment after it is ignored, but `/login/` with a trailing slash and
    // `?login` on the orders page leave the view alone.
    expect(failureHeading() !== null).toBe(fails);
    expect(queryPage() === null).toBe(fails);
  });

  test('retry creates a fresh web view with an empty history', async () => {
    await render(<CustomerPortal />);
    const first = page();
    // Gives the first view a history, so that the unhandled back press after the retry proves that
    // it was reset.
    await nativeWebView.loadEnd(first, ordersPage, true);
    await nativeWebView.httpError(first, login, 500);

    await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    expect(failureHeading()).toBeNull();
    const second = page();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    // The old history went with the old view: back is the platform's until the new one reports.
    expect(fakeBackButton.press()).toBe(false);
    await nativeWebView.loadEnd(second, ordersPage, true);
    expect(fakeBackButton.press()).toBe(true);
  });

  // The system may end the page's content process (iOS) or render process (Android) at any time.
  const processEnds = [
    [
      'content process ended (iOS)',
      async (view: Page) => await nativeWebView.contentProcessDidTerminate(view, login),
    ],
    [
      'render process crashed (Android)',
      async (view: Page) => await nativeWebView.renderProcessGone(view, true),
    ],
    [
      'render process killed (Android)',
      async (view: Page) => await nativeWebView.renderProcessGone(view, false),
    ],
  ] as const;

  // Three ways to end, each before and after the first load, make six cases. Before it the overlay
  // is still up and must go too; after it there is a history that back must not use.
  test.each(
    processEnds.flatMap(([name, end]) => [false, true].map((after) => [name, after, end] as const)),
  )('%s counts as a failed load (after the first load: %s)', async (_, afterFirstLoad, end) => {
    await render(<CustomerPortal />);
    const first = page();
    if (afterFirstLoad) await nativeWebView.loadEnd(first, ordersPage, true);
    await end(first);
    expect(failureHeading()).not.toBeNull();
    expect(overlay()).toBeNull();
    expect(queryPage()).toBeNull();
    expect(fakeBackButton.press()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    const fresh = page();
    expect(fresh).not.toBe(first);
    expect(fresh.props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    // The overlay of the new view works like the first one and does not stay up after the earlier
    // failure.
    await nativeWebView.loadEnd(fresh, login);
    expect(overlay()).toBeNull();
  });

  test('opens the login page in the external browser', async () => {
    await showFailure();
    await fireEvent.press(screen.getByRole('link', { name: portalTexts.openInBrowser }));
    await act(async () => undefined);
    expect(fakeLinks.opened).toEqual([customerPortalLogin]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('shows the login address once when the browser cannot be opened, until retry', async () => {
    fakeLinks.failOpen();
    await showFailure();
    const link = screen.getByRole('link', { name: portalTexts.openInBrowser });
    // The link stays usable after a failed opening. Pressing it twice sets the same flag again, so
    // the address is not shown a second time.
    await fireEvent.press(link);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(customerPortalLogin);

    await fireEvent.press(link);
    await act(async () => undefined);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(failureHeading()).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    // Fails the new view as well, because the address could only show inside the failure view. Its
    // absence there proves that the retry cleared it.
    await nativeWebView.loadError(page(), login);
    expect(failureHeading()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the system back action', () => {
  test('walks back through the page history only while there is one', async () => {
    await render(<CustomerPortal />);
    // Nothing has been reported yet, so there is no history to walk and the press is left to the
    // platform.
    expect(fakeBackButton.press()).toBe(false);

    await nativeWebView.loadEnd(page(), ordersPage, true);
    expect(fakeBackButton.press()).toBe(true);
    expect(nativeWebView.commands()).toEqual(['goBack']);

    await nativeWebView.loadEnd(page(), login, false);
    expect(fakeBackButton.press()).toBe(false);
    // The list of commands keeps growing through a test, so one entry here means that the second
    // press sent nothing.
    expect(nativeWebView.commands()).toEqual(['goBack']);
  });

  test('is left to the platform while the failure view shows, even with a history', async () => {
    await render(<CustomerPortal />);
    // Without this history the press would be left to the platform anyway, and the test would say
    // nothing about the failure view.
    await nativeWebView.loadEnd(page(), ordersPage, true);
    await nativeWebView.loadError(page(), `${ordersPage}/2`);
    expect(fakeBackButton.press()).toBe(false);
    expect(nativeWebView.commands()).toEqual([]);
  });

  test('holds one subscription while shown and none after', async () => {
    const view = await render(<CustomerPortal />);
    // The two reports switch the history flag on and off, and the handler is subscribed again each
    // time. A count of one shows that the previous subscription was dropped on each change.
    await nativeWebView.loadEnd(page(), ordersPage, true);
    await nativeWebView.loadEnd(page(), login, false);
    expect(fakeBackButton.handlerCount).toBe(1);
    await view.unmount();
    expect(fakeBackButton.handlerCount).toBe(0);
  });
});
