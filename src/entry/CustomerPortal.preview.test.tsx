/*
 * Exercises the switch between the portal and the customer preview that takes its place. The tests
 * play the native side: they report page loads and errors to the rendered web view, press the fake
 * back button and answer the preview's HTTP requests. The portal component outlives the switch, so
 * its state decides what comes back, while the web view and the preview are built anew. A preview
 * opens only through its button, which is why it is opened from the login page or the failure
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answer, closeEverything, takeRequest } from '../../test/appHarness';
import { fakeBackButton, fakeHttp, fakeLifecycle } from '../../test/fakes';
import { nativeWebView } from '../../test/webViewEvents';
import { customerCopy } from '../customer/customerCopy';
import { CustomerPortal } from './CustomerPortal';
import { portalTexts } from './portalTexts';

const login = 'https://localhost:8444/login';
const ordersPage = 'https://localhost:8444/orders';
const ar = customerCopy.ar;

const page = () => screen.queryByTestId('customer-platform-page');
const previewButton = () => screen.queryByTestId('open-customer-preview');
const previewShown = () => screen.queryByRole('button', { name: 'العودة إلى المنصة' }) !== null;

afterEach(closeEverything);

/**
 * Throws when the button is absent, so the portal must be at its login page or failed before this
 * is called.
 */
async function openPreview() {
  await fireEvent.press(screen.getByTestId('open-customer-preview'));
  expect(previewShown()).toBe(true);
}

test('the preview button shows at start, on the login page and with the failure view only', async () => {
  await render(<CustomerPortal />);
  const button = previewButton()!;
  expect(button).toHaveTextContent(portalTexts.openPreview);
  expect(button.props.accessibilityRole).toBe('button');
  expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);

  await nativeWebView.loadEnd(page()!, ordersPage, true);
  expect(previewButton()).toBeNull();
  // The query does not matter: `/login?next=1` still counts as the login page, so the button
  // returns.
  await nativeWebView.loadEnd(page()!, `${login}?next=1`, true);
  expect(previewButton()).not.toBeNull();
  // Going back to the orders page hides the button again, so its return after the error is due to
  // the failure alone.
  await nativeWebView.loadEnd(page()!, ordersPage, true);
  await nativeWebView.loadError(page()!, ordersPage);
  expect(previewButton()).not.toBeNull();
});

test('the preview replaces the whole portal view, and can open while the portal still loads', async () => {
  await render(<CustomerPortal />);
  await openPreview();
  expect(page()).toBeNull();
  expect(screen.queryByLabelText(portalTexts.opening)).toBeNull();
  await takeRequest('GET /api/auth/me');
});

test('back while the preview shows its code step closes it; the next opening starts afresh', async () => {
  await render(<CustomerPortal />);
  await openPreview();
  // A 401 here means nobody is signed in, which leaves the sign-in form on screen for the next
  // steps.
  await answer(await takeRequest('GET /api/auth/me'), 401, {});
  await fireEvent.changeText(screen.getByTestId('customer-email'), 'a@b.c');
  await fireEvent.changeText(screen.getByTestId('customer-password'), 'pw');
  await fireEvent.press(screen.getByTestId('customer-sign-in'));
  await answer(await takeRequest('POST /api/auth/login'), 200, {
    mfaRequired: true,
    challengeId: 'ch-1',
    expiresAt: '2099-01-01T00:00:00Z',
  });
  expect(screen.getByLabelText(ar.code)).toBeTruthy();

  let consumed = false;
  // A handled press changes state, so it has to run inside act; the handler's answer gets out
  // through the outer variable.
  await act(() => {
    consumed = fakeBackButton.press();
  });
  expect(consumed).toBe(true);
  expect(previewShown()).toBe(false);
  expect(page()).not.toBeNull();
  // The closed view no longer follows the lifecycle; returning did not sign out.
  expect(fakeLifecycle.listenerCount).toBe(0);
  expect(fakeHttp.paths()).not.toContain('POST /api/auth/logout');

  await openPreview();
  // The code step belonged to the discarded preview, and the empty email field shows that the
  // typed input went with it.
  expect(screen.queryByLabelText(ar.code)).toBeNull();
  expect(screen.getByTestId('customer-email').props.value).toBe('');
  await takeRequest('GET /api/auth/me');
});

const pressBack = async () => {
  let consumed = false;
  await act(() => {
    consumed = fakeBackButton.press();
  });
  return consumed;
};

// Both ways back to the portal: the preview's own button and the system back action.
test.each([
  [
    'the return button',
    async () => await fireEvent.press(screen.getByRole('button', { name: 'العودة إلى المنصة' })),
  ],
  ['the back action', async () => expect(await pressBack()).toBe(true)],
])('returning by %s rebuilds the portal with a new web view and no history', async (_, leave) => {
  await render(<CustomerPortal />);
  // Kept to compare identities later. Closing the preview leaves pageKey alone, so the new view
  // comes from the old one being unmounted, not from a new key.
  const before = page()!;
  await nativeWebView.loadEnd(before, login, true);
  expect(screen.queryByLabelText(portalTexts.opening)).toBeNull();
  await openPreview();
  await leave();
  // A fresh web view from the login page, under the loading overlay again.
  const after = page()!;
  expect(after).not.toBe(before);
  expect(after.props.source).toEqual({ uri: login });
  expect(screen.queryByLabelText(portalTexts.opening)).not.toBeNull();
  // The old history went with the old view: the first back press is the platform's, not a goBack
  // of a view that has nothing to go back to.
  expect(await pressBack()).toBe(false);
  expect(nativeWebView.commands()).not.toContain('goBack');
  await nativeWebView.loadEnd(after, `${login}?next=1`, true);
  expect(await pressBack()).toBe(true);
  expect(nativeWebView.commands()).toEqual(['goBack']);
});

test('returning to a failed portal brings the failure view back, not a web view', async () => {
  await render(<CustomerPortal />);
  await nativeWebView.loadError(page()!, login);
  await openPreview();
  await act(() => {
    fakeBackButton.press();
  });
  // The failure is part of the portal's own state, and closing the preview resets only previewOpen
  // and canGoBack there.
  expect(screen.getByRole('header', { name: portalTexts.failureTitle })).toBeTruthy();
  expect(page()).toBeNull();
  expect(previewButton()).not.toBeNull();
});
