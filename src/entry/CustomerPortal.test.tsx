import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeBackButton, fakeLinks } from '../../test/fakes';
import { nativeWebView } from '../../test/webViewEvents';
import { CustomerPortal } from './CustomerPortal';
import { customerPortalLogin } from './portalPolicy';
import { portalTexts } from './portalTexts';

const login = 'https://localhost:8444/login';
const ordersPage = 'https://localhost:8444/orders';

const page = () => screen.getByTestId('customer-platform-page');
const queryPage = () => screen.queryByTestId('customer-platform-page');
const overlay = () => screen.queryByLabelText(portalTexts.opening);
const failureHeading = () => screen.queryByRole('header', { name: portalTexts.failureTitle });

function showFailure() {
  render(<CustomerPortal />);
  nativeWebView.loadError(page(), login);
  expect(failureHeading()).not.toBeNull();
}

describe('the portal page', () => {
  test('opens the login page under the loading overlay until the first load ends', () => {
    render(<CustomerPortal />);
    expect(page().props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    expect(screen.getAllByLabelText(portalTexts.logoLabel)).toHaveLength(1);

    nativeWebView.loadStart(page(), login);
    expect(overlay()).not.toBeNull();
    nativeWebView.loadEnd(page(), login);
    expect(overlay()).toBeNull();
    expect(screen.queryByLabelText(portalTexts.logoLabel)).toBeNull();

    // Later page loads are not covered again.
    nativeWebView.loadStart(page(), ordersPage, true);
    expect(overlay()).toBeNull();
  });

  test('keeps file access, mixed content and script-opened windows off', () => {
    render(<CustomerPortal />);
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
    ['https://127.0.0.1:8445/challenge', false, true],
    ['https://127.0.0.1:8445/challenge', true, false],
    ['https://127.0.0.1:8445/challenge', undefined, false],
    ['https://third.example/frame', false, false],
    ['about:blank', false, false],
    ['data:text/html,hello', false, false],
  ])('a request for %s (top frame: %s) goes ahead: %s', (url, isTopFrame, allowed) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<CustomerPortal />);
    expect(nativeWebView.request(page(), url, isTopFrame)).toBe(allowed);
    // A refused request is dropped silently: nothing is opened elsewhere.
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual([]);
  });

  test('drops requests to open a new window', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<CustomerPortal />);
    nativeWebView.loadEnd(page(), login);
    const before = page();
    nativeWebView.openWindow(before, 'https://example.com/popup');
    nativeWebView.openWindow(before, `${ordersPage}?tab=new`);
    expect(page()).toBe(before);
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeLinks.opened).toEqual([]);
    expect(nativeWebView.commands()).toEqual([]);
  });
});

describe('the failure view', () => {
  test('replaces the page after a load error', () => {
    render(<CustomerPortal />);
    nativeWebView.loadError(page(), login);
    expect(queryPage()).toBeNull();
    expect(overlay()).toBeNull();
    expect(failureHeading()).not.toBeNull();
    expect(screen.getByText(portalTexts.failureHint)).toBeTruthy();
    expect(screen.getByLabelText(portalTexts.logoLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: portalTexts.retry })).toBeTruthy();
    expect(screen.getByRole('link', { name: portalTexts.openInBrowser })).toHaveStyle({
      minHeight: 44,
    });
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
  ])('an HTTP error on %s with status %i shows it: %s', (url, status, fails) => {
    render(<CustomerPortal />);
    nativeWebView.httpError(page(), url, status);
    expect(failureHeading() !== null).toBe(fails);
    expect(queryPage() === null).toBe(fails);
  });

  test('retry creates a fresh web view with an empty history', () => {
    render(<CustomerPortal />);
    const first = page();
    nativeWebView.loadEnd(first, ordersPage, true);
    nativeWebView.httpError(first, login, 500);

    fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    expect(failureHeading()).toBeNull();
    const second = page();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual({ uri: customerPortalLogin });
    expect(overlay()).not.toBeNull();
    // The old history went with the old view: back is the platform's until the new one reports.
    expect(fakeBackButton.press()).toBe(false);
    nativeWebView.loadEnd(second, ordersPage, true);
    expect(fakeBackButton.press()).toBe(true);
  });

  test('opens the login page in the external browser', async () => {
    showFailure();
    fireEvent.press(screen.getByRole('link', { name: portalTexts.openInBrowser }));
    await act(async () => undefined);
    expect(fakeLinks.opened).toEqual([customerPortalLogin]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('shows the login address once when the browser cannot be opened, until retry', async () => {
    fakeLinks.failOpen();
    showFailure();
    const link = screen.getByRole('link', { name: portalTexts.openInBrowser });
    fireEvent.press(link);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(customerPortalLogin);

    fireEvent.press(link);
    await act(async () => undefined);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(failureHeading()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
    nativeWebView.loadError(page(), login);
    expect(failureHeading()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the system back action', () => {
  test('walks back through the page history only while there is one', () => {
    render(<CustomerPortal />);
    expect(fakeBackButton.press()).toBe(false);

    nativeWebView.loadEnd(page(), ordersPage, true);
    expect(fakeBackButton.press()).toBe(true);
    expect(nativeWebView.commands()).toEqual(['goBack']);

    nativeWebView.loadEnd(page(), login, false);
    expect(fakeBackButton.press()).toBe(false);
    expect(nativeWebView.commands()).toEqual(['goBack']);
  });

  test('is left to the platform while the failure view shows, even with a history', () => {
    render(<CustomerPortal />);
    nativeWebView.loadEnd(page(), ordersPage, true);
    nativeWebView.loadError(page(), `${ordersPage}/2`);
    expect(fakeBackButton.press()).toBe(false);
    expect(nativeWebView.commands()).toEqual([]);
  });

  test('holds one subscription while shown and none after', () => {
    const view = render(<CustomerPortal />);
    nativeWebView.loadEnd(page(), ordersPage, true);
    nativeWebView.loadEnd(page(), login, false);
    expect(fakeBackButton.handlerCount).toBe(1);
    view.unmount();
    expect(fakeBackButton.handlerCount).toBe(0);
  });
});
