/*
 * Drives the rendered customer view through sign-in, sign-out and interruptions, with network,
 * cookies, storage, links, connectivity and foreground state replaced by fakes. The view sends GET
 * /api/auth/me by itself when it opens, so a test first renders, then takes that request and
 * answers or fails it. Taking a request and answering it are separate steps: what happens between
 * them, such as a trip to the background, is how the races are staged. Assertions read the drawn
 * texts and the request log, where the number of identity reads tells whether an extra session
 * check went out. Expected texts come from the customer copy, Arabic unless a language was stored
 * or chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answer, closeEverything, failRequest, settle, takeRequest } from '../../test/appHarness';
import {
  fakeConnectivity,
  fakeCookies,
  fakeHttp,
  fakeLayoutDirection,
  fakeLifecycle,
  fakeLinks,
  fakeSecureStore,
  fakeSignOutElsewhere,
  type SentRequest,
} from '../../test/fakes';
import { isolated, textOf } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { createAppView } from '../appView/createAppView';
import { CustomerApp } from './CustomerApp';
import { customerCopy } from './customerCopy';
import { customerDescriptor } from './customerDescriptor';

/**
 * Arabic is the language drawn when nothing is stored, so most expectations below read from this
 * one.
 */
const ar = customerCopy.ar;
const en = customerCopy.en;
/**
 * A login answer that asks for a second step instead of opening a session. The expiry lies far
 * ahead so that the code step stays usable; the expiry test replaces that one field.
 */
const challengeReply = {
  mfaRequired: true,
  challengeId: 'ch-1',
  expiresAt: '2099-01-01T00:00:00Z',
};

// Registered at the top level, so it runs after the tests of every block below. A hook inside a
// block runs before it: in the connectivity block the real timers are back by the time this one
// runs.
afterEach(closeEverything);

/**
 * Renders the view and leaves its opening session check unanswered; the caller has to take that
 * request. The result joins the callback mock with what render returns, so a test can also
 * unmount. The default mock is created anew per call, which keeps call counts from leaking between
 * tests.
 */
async function show(onReturnToPlatform = jest.fn()) {
  return {
    onReturn: onReturnToPlatform,
    ...(await render(<CustomerApp onReturnToPlatform={onReturnToPlatform} />)),
  };
}

/**
 * Looks the button up again at every call, so an assertion sees the current render. Password form
 * and code step share this test id, and the lookup throws when neither is on the screen.
 */
const signInButton = () => screen.getByTestId('customer-sign-in');
/** The identity reads sent so far: the session checks and the sign-ins' own. */
const checks = () => fakeHttp.paths().filter((path) => path === 'GET /api/auth/me').length;

/**
 * Brings the view to the idle password form: the opening check is answered with a 401, which
 * raises no alert. It accounts for one identity read, so counts taken later start from 1.
 */
async function signedOut() {
  const view = await show();
  await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
  return view;
}

/**
 * The defaults replace undefined only. An empty string passed on purpose reaches the field as it
 * is, which the empty-field cases rely on.
 */
async function typeCredentials(email = 'buyer@example.com', password = 'pw') {
  await fireEvent.changeText(screen.getByTestId('customer-email'), email);
  await fireEvent.changeText(screen.getByTestId('customer-password'), password);
}

/**
 * Needs the idle form on the screen. A password sign-in takes two exchanges, the login post and
 * then an identity read, and both must be answered here or the view stays busy.
 */
async function signInWithPassword(me = identityOf()) {
  await typeCredentials();
  await fireEvent.press(signInButton());
  // The server opens the session and sets its CSRF cookie.
  await answer(
    await takeRequest('POST /api/auth/login'),
    200,
    {},
    { setCookies: ['korva_csrf=t; Path=/'] },
  );
  // The login's 200 does not sign the view in yet; the identity in this second reply does. Pass
  // another identity to change the permissions that the view sees.
  await answer(await takeRequest('GET /api/auth/me'), 200, me);
}

describe('opening the preview', () => {
  test('it starts in Arabic with its brand row, one environment line and a pending check', async () => {
    const { onReturn } = await show();
    expect(screen.getByRole('image', { name: 'كورفا | KORVA' })).toBeTruthy();
    expect(screen.getByText(`${ar.internalStaging} · ${ar.readonly}`)).toBeTruthy();
    // A string matches a whole text, so this rules out a separate line for the read-only label,
    // although the joined line just above contains the same words.
    expect(screen.queryByText(ar.readonly)).toBeNull();
    expect(screen.queryByText(ar.human)).toBeNull();
    expect(signInButton()).toHaveTextContent(ar.checkingSession);
    expect(signInButton()).toBeDisabled();
    // The drawn title changes with the state, but the accessible name stays the action itself,
    // even while the button is disabled for the check.
    expect(signInButton().props.accessibilityLabel).toBe(ar.login);
    // The way back to the platform works while the check is still pending; the request is answered
    // only after this press.
    await fireEvent.press(screen.getByRole('button', { name: 'العودة إلى المنصة' }));
    expect(onReturn).toHaveBeenCalledTimes(1);
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    expect(signInButton()).toHaveTextContent(ar.login);
    // The first call ever made to the store has to be the read of the language key.
    expect(fakeSecureStore.calls[0]).toMatchObject({ op: 'get', key: 'korva.customer.locale' });
  });

  test('the sign-in form: heading, labels above the fields, hints, and alignment', async () => {
    await signedOut();
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    const email = screen.getByTestId('customer-email');
    const password = screen.getByTestId('customer-password');
    expect(screen.getByText(ar.email)).toBeTruthy();
    expect(screen.getByText(ar.password)).toBeTruthy();
    expect(email.props).toMatchObject({
      accessibilityLabel: ar.email,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    // The address field shows a sample with an @ in it, while the password field further down must
    // have no placeholder at all.
    expect(email.props.placeholder).toMatch(/@/);
    expect(password.props).toMatchObject({
      accessibilityLabel: ar.password,
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    expect(password.props.placeholder).toBeUndefined();
    // The style is compared as an array that holds an entry with this alignment, so a style
    // flattened to one plain object would fail here even if it looked the same.
    expect(email.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'right' })]),
    );
    // Flattening merges the style array first; the height may come from any entry, and a later
    // entry wins over an earlier one.
    for (const input of [email, password]) {
      expect(StyleSheet.flatten(input.props.style).minHeight).toBeGreaterThanOrEqual(48);
    }
  });

  // Every drawn text, image label and input, top to bottom.
  function drawnItems(): string[] {
    const out: string[] = [];
    // Walks the rendered tree depth first, so items come out in drawing order. An image or input
    // adds its own entry and its children are still visited; a Text adds one joined entry and is
    // not entered, which keeps nested texts from being listed twice.
    const walk = (node: unknown) => {
      if (typeof node === 'string') out.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'type' in node) {
        const { type, props, children } = node as {
          type: string;
          props: Record<string, unknown>;
          children: unknown;
        };
        // A missing label or test id would show up as "image:undefined" or "input:undefined" and
        // fail the comparison instead of vanishing from the list.
        if (type === 'Image') out.push(`image:${String(props.accessibilityLabel)}`);
        if (type === 'TextInput') out.push(`input:${String(props.testID)}`);
        // A text with texts nested in it (a label and its value) is one line.
        if (type === 'Text') out.push(textOf(node));
        else walk(children);
      }
    };
    // The JSON may be one node, an array of nodes or null. The walk takes the first two and yields
    // an empty list for null.
    walk(screen.toJSON());
    return out;
  }

  test('the frame and the form are drawn in their order, the alert line last', async () => {
    await show();
    // A coded server error is used because a 401 would leave no alert, and the alert line is part
    // of the order under test.
    await answer(await takeRequest('GET /api/auth/me'), 500, { code: 'SERVER_DOWN' });
    // The full list is compared, so an extra text anywhere fails too. The login text stands in it
    // twice: first as the heading, then as the title of the button.
    expect(drawnItems()).toEqual([
      'image:كورفا | KORVA',
      'العودة إلى المنصة',
      'English',
      `${ar.internalStaging} · ${ar.readonly}`,
      ar.login,
      ar.email,
      'input:customer-email',
      ar.password,
      'input:customer-password',
      ar.login,
      `${ar.error} ${isolated('SERVER_DOWN')}`,
    ]);
  });

  // A stored value the view has no copy for, here fr, falls back to Arabic, with its wording and
  // its right alignment.
  test.each([
    ['en', en.login, 'Back to platform', 'left'],
    ['fr', ar.login, 'العودة إلى المنصة', 'right'],
  ])('a stored language %s shows the form in that language', async (stored, login, back, align) => {
    // The stored value has to be in place before the view renders, since the language is read at
    // opening.
    fakeSecureStore.items.set('korva.customer.locale', stored);
    await signedOut();
    expect(screen.getByRole('header')).toHaveTextContent(login);
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByTestId('customer-email').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: align })]),
    );
  });

  // Emptiness is judged on the raw text: a single space in both fields enables the button, while
  // an address without a password does not. Trimming shows up later, in the address that is sent.
  test.each([
    ['both empty', '', '', true],
    ['no password', 'a@b.c', '', true],
    ['white space only', ' ', ' ', false],
    ['both filled', 'a@b.c', 'pw', false],
  ])('the sign-in button with %s', async (_, email, password, disabled) => {
    await signedOut();
    await typeCredentials(email, password);
    if (disabled) expect(signInButton()).toBeDisabled();
    else expect(signInButton()).toBeEnabled();
  });
});

describe('session checks', () => {
  type Reply = (request: SentRequest) => Promise<void>;
  // A null in the last column stands for no alert. A 401 on an automatic check is the normal
  // signed-out answer and stays silent. Other refusals show their code, except the human check,
  // which has its own text. A 200 that carries no usable customer identity is reported like a lost
  // connection.
  test.each<[string, Reply, string | null]>([
    ['a 401', (r) => answer(r, 401, { code: 'UNAUTHENTICATED' }), null],
    [
      'a 500 with a code',
      (r) => answer(r, 500, { code: 'SERVER_DOWN' }),
      `${ar.error} ${isolated('SERVER_DOWN')}`,
    ],
    [
      'a 403 with a code',
      (r) => answer(r, 403, { code: 'FORBIDDEN' }),
      `${ar.error} ${isolated('FORBIDDEN')}`,
    ],
    ['a human check', (r) => answer(r, 403, { code: 'AUTH_TURNSTILE_REQUIRED' }), ar.human],
    ['no network', (r) => failRequest(r), ar.connectionError],
    ['a reply that is no identity', (r) => answer(r, 200, '<html>'), ar.connectionError],
    [
      'an identity without customer access',
      (r) => answer(r, 200, identityOf({ activeOrganization: { type: 'supplier' } })),
      ar.connectionError,
    ],
  ])('an automatic check answered with %s', async (_, reply, alert) => {
    await show();
    await reply(await takeRequest('GET /api/auth/me'));
    // Whatever the answer, the view lands on the password form with the button back to its idle
    // title; the cases differ in the alert alone.
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    if (alert === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(alert);
    expect(signInButton()).toHaveTextContent(ar.login);
  });

  // The same 401 is treated in two ways. After a check the view started itself, it says nothing
  // and leaves the earlier alert standing; after a refresh the person pressed, it is news and
  // takes the alert's place.
  test('an automatic 401 leaves an alert from before; a requested one replaces it', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 500, { code: 'SERVER_DOWN' });
    // Reporting the active state starts another automatic check, even though no background state
    // came before it here.
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(screen.getByRole('alert')).toHaveTextContent(`${ar.error} ${isolated('SERVER_DOWN')}`);

    await act(() => fakeLifecycle.change('active'));
    // A successful check signs the view in, which is needed because the refresh button belongs to
    // the signed-in screen.
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await fireEvent.press(screen.getByRole('button', { name: ar.refresh }));
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('UNAUTHENTICATED')}`,
    );
  });

  test('the signed-in title is the organisation name as sent, never the user name', async () => {
    await show();
    // The organisation name is removed while the user name stays, so a title that fell back to the
    // user would be caught.
    const me = identityOf({ activeOrganization: { name: undefined } });
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    // Waiting for the log-out button proves that the view is signed in. Without it the two absence
    // checks below would also pass on the sign-in form.
    await screen.findByRole('button', { name: ar.logout });
    expect(screen.queryByText(isolated(me.user.fullName))).toBeNull();
    expect(screen.queryByText(isolated('Test Organisation'))).toBeNull();
  });
});

describe('signing in', () => {
  test('with a password: busy title, then signed in on Home with the organisation title', async () => {
    await signedOut();
    // The spaces around the address are there to be removed: the request body must hold the bare
    // address, while the password goes out as typed.
    await typeCredentials(' buyer@example.com ', 'pw');
    await fireEvent.press(signInButton());
    // Between the press and the login's answer the title names the sign-in, which tells this state
    // apart from a running session check.
    expect(signInButton()).toHaveTextContent(ar.signingIn);
    const login = await takeRequest('POST /api/auth/login');
    expect(login.body).toEqual({ email: 'buyer@example.com', password: 'pw', portal: 'default' });
    await answer(login, 200, {});
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${ar.sessionChecked}: `))).toBeTruthy();
    expect(screen.getAllByText(ar.Home).length).toBeGreaterThan(0);
    // Landing on Home starts its own read. Here it is only seen to be sent and is left unanswered.
    expect(fakeHttp.paths()).toContain('GET /api/dashboard/summary');
  });

  test('the code step: a rejected code goes back to the password form with the e-mail kept', async () => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    // The login succeeds with a 200 but carries a challenge, so no identity read follows and the
    // form changes to the code step.
    await answer(await takeRequest('POST /api/auth/login'), 200, challengeReply);

    expect(screen.getByRole('header')).toHaveTextContent(ar.verify);
    // The code step replaces the password form instead of being drawn under it; the address is
    // kept in state and returns with the form later.
    expect(screen.queryByTestId('customer-email')).toBeNull();
    const code = screen.getByLabelText(ar.code);
    expect(code.props).toMatchObject({
      keyboardType: 'number-pad',
      secureTextEntry: true,
      autoComplete: 'one-time-code',
    });
    expect(code.props.placeholder).toBeUndefined();
    // With an empty code there is nothing to send, so the button is disabled until something is
    // typed.
    expect(signInButton()).toBeDisabled();
    expect(signInButton().props.accessibilityLabel).toBe(ar.verify);
    await fireEvent.changeText(code, '000000');
    await fireEvent.press(signInButton());
    const verify = await takeRequest('POST /api/auth/mfa/login/verify');
    // The code goes out together with the id from the login's reply, which ties it to that one
    // challenge.
    expect(verify.body).toEqual({ challengeId: 'ch-1', code: '000000' });
    await answer(verify, 401, { code: 'INVALID_MFA_CODE' });

    // A refused code ends the whole attempt: the challenge is dropped and the password must be
    // typed again, as its field is empty. The address alone survives.
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
    expect(screen.getByTestId('customer-password').props.value).toBe('');
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('INVALID_MFA_CODE')}`,
    );
  });

  test('the code step: a right code signs in on Home', async () => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    await answer(await takeRequest('POST /api/auth/login'), 200, challengeReply);
    await fireEvent.changeText(screen.getByLabelText(ar.code), '123456');
    expect(signInButton()).toHaveTextContent(ar.verify);
    await fireEvent.press(signInButton());
    await answer(await takeRequest('POST /api/auth/mfa/login/verify'), 200, {});
    // As with a password, the accepted code is followed by an identity read, and the view is
    // signed in once that read is answered.
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
  });

  // Which text appears depends on the reply's code. Turnstile codes give the human-check text and
  // REQUEST_TIMEOUT the connection text; other codes are shown as they are. A failure without a
  // code, be it a dead network or an empty 204, shows APP_ACCESS_OR_SIGN_IN_FAILED, unlike a
  // session check, where a dead network gives the connection text.
  test.each<[string, (r: SentRequest) => Promise<void>, string]>([
    ['a human check', (r) => answer(r, 403, { code: 'AUTH_TURNSTILE_FAILED' }), ar.human],
    ['a timeout', (r) => answer(r, 504, { code: 'REQUEST_TIMEOUT' }), ar.connectionError],
    [
      'bad credentials',
      (r) => answer(r, 401, { code: 'INVALID' }),
      `${ar.error} ${isolated('INVALID')}`,
    ],
    [
      'no network',
      (r) => failRequest(r),
      `${ar.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`,
    ],
    [
      'an empty reply',
      (r) => answer(r, 204),
      `${ar.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`,
    ],
  ])('a sign-in failing with %s', async (_, reply, alert) => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    await reply(await takeRequest('POST /api/auth/login'));
    expect(screen.getByRole('alert')).toHaveTextContent(alert);
    // The password is emptied in each of these cases, so a new attempt needs it typed again.
    expect(screen.getByTestId('customer-password').props.value).toBe('');
  });
});

describe('signing out', () => {
  test('with the server unreachable it still ends signed out with the cookies cleared', async () => {
    await signedOut();
    await signInWithPassword();
    // Cookies may have been cleared before this point, so the test keeps the count and later
    // expects exactly one more.
    const clearsBefore = fakeCookies.clears;
    await fireEvent.press(await screen.findByRole('button', { name: ar.logout }));
    // The form is back right after the press, but stays blocked until the log-out request has
    // ended.
    expect(signInButton()).toBeDisabled();
    await failRequest(await takeRequest('POST /api/auth/logout'));
    await settle();
    // The person is signed out here, yet the server never confirmed it, and the alert has to say
    // so instead of passing the sign-out off as complete.
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('SERVER_LOGOUT_UNCONFIRMED')}`,
    );
    expect(fakeCookies.clears).toBe(clearsBefore + 1);
    // The sign-in helper stored a CSRF cookie, so an empty jar shows that the clearing took effect
    // and was not merely called.
    expect(fakeCookies.size).toBe(0);
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
  });
});

describe('foreground and background', () => {
  test('a sign-in overtaken by the background changes nothing; the next check finds the session', async () => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    const login = await takeRequest('POST /api/auth/login');
    // The view leaves the foreground with the login still open. That abandons the attempt, so the
    // reply on the next line arrives for a sign-in nobody waits for.
    await act(() => fakeLifecycle.change('background'));
    await answer(login, 200, challengeReply);
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
    expect(screen.getByTestId('customer-password').props.value).toBe('');
    // The late reply held a challenge. Acting on it would have opened the code step.
    expect(screen.queryByLabelText(ar.code)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(signInButton()).toHaveTextContent(ar.login);

    await act(() => fakeLifecycle.change('active'));
    // The return starts a fresh check, and through it the session is found if there is one; the
    // abandoned sign-in itself does not sign the view in.
    expect(signInButton()).toHaveTextContent(ar.checkingSession);
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
  });

  // The trip to the background abandons the sign-in, but its exchange runs to its end (at most the
  // two call limits of the post and the identity read), and the form waits for it.
  test.each([
    ['with an identity: one check signs the view in', 'identity'],
    ['refused: the form is free at once, with no check', 'refused'],
  ] as const)('an abandoned sign-in ends %s', async (_, outcome) => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    const login = await takeRequest('POST /api/auth/login');
    await act(() => fakeLifecycle.change('background'));
    await act(() => fakeLifecycle.change('active'));
    // The return's check is answered while the abandoned login is still open. A 401 at this moment
    // is not final, because that login may yet open a session.
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    // The check is over, yet the button keeps the checking title and stays disabled: the form is
    // held until the abandoned login has ended too.
    expect(signInButton()).toHaveTextContent(ar.checkingSession);
    expect(signInButton()).toBeDisabled();
    // The count is 2 here, the opening check and the one on return. Both outcomes are measured
    // from this number.
    const before = checks();
    if (outcome === 'identity') {
      await answer(login, 200, {}, { setCookies: ['korva_csrf=t'] });
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      expect(screen.getByTestId('customer-email')).toBeTruthy();
      // Two more reads than before, 4 in all: the abandoned sign-in's own identity read, whose
      // answer left the form in place, and the check that follows it.
      expect(checks()).toBe(before + 2);
      // This is the follow-up check's request, and its identity is the one the view adopts.
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      expect(await screen.findByRole('button', { name: ar.logout })).toBeTruthy();
    } else {
      await answer(login, 401, { code: 'INVALID_CREDENTIALS' });
      await settle();
      // A refused login opened no session, so there is nothing to look for: no identity read, no
      // check, and no alert for an attempt that was given up.
      expect(checks()).toBe(before);
      expect(signInButton()).toHaveTextContent(ar.login);
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  test('a sign-out elsewhere during the hold ends it: the identity found later is not adopted', async () => {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    const login = await takeRequest('POST /api/auth/login');
    await act(() => fakeLifecycle.change('background'));
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    // The sign-out arrives while the form is held for the abandoned login. From then on a session
    // that this login opens must not be picked up.
    await act(() => fakeSignOutElsewhere.signOut());
    const before = checks();
    await answer(login, 200, {}, { setCookies: ['korva_csrf=t'] });
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await settle();
    // One read more, from 2 to 3, is the abandoned sign-in's own. The follow-up check of the
    // previous test would have made it 4.
    expect(checks()).toBe(before + 1);
    expect(screen.getByTestId('customer-email')).toBeTruthy();
  });

  test('a check overtaken by the background leaves the button out of the checking state', async () => {
    await show();
    const check = await takeRequest('GET /api/auth/me');
    await act(() => fakeLifecycle.change('background'));
    // The title is back to normal at once, before the check is answered; otherwise a check whose
    // answer no longer counts would leave the button stuck.
    expect(signInButton()).toHaveTextContent(ar.login);
    // An identity that would have signed the view in arrives too late and is ignored.
    await answer(check, 200, identityOf());
    expect(screen.getByTestId('customer-email')).toBeTruthy();
  });

  test('leaving the foreground signs out locally; returning checks again', async () => {
    await signedOut();
    await signInWithPassword();
    await screen.findByText(isolated('Test Organisation'));
    // The inactive state is enough to drop the identity; the view does not wait for background.
    await act(() => fakeLifecycle.change('inactive'));
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    expect(screen.queryByText(new RegExp(ar.sessionChecked))).toBeNull();
    await act(() => fakeLifecycle.change('active'));
    // The session has ended by the time of the return. An automatic 401 is silent, so the form
    // comes back without an alert.
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The authenticator app is often on the same phone: reading the code leaves the foreground.
describe('a trip to the authenticator app', () => {
  // Ends with the code step on the screen, after one identity read and one login. The reply can be
  // replaced, for instance to give the challenge another expiry.
  async function atCodeStep(reply: object = challengeReply) {
    await signedOut();
    await typeCredentials();
    await fireEvent.press(signInButton());
    await answer(await takeRequest('POST /api/auth/login'), 200, reply);
    expect(screen.getByRole('header')).toHaveTextContent(ar.verify);
  }

  test.each<[string, (r: SentRequest) => Promise<void>, string | null]>([
    ['no session (401)', (r) => answer(r, 401, { code: 'UNAUTHENTICATED' }), null],
    [
      'a server failure',
      (r) => answer(r, 503, { code: 'SERVER_DOWN' }),
      `${ar.error} ${isolated('SERVER_DOWN')}`,
    ],
  ])(
    'keeps the code step, with the code emptied, through a check that finds %s',
    async (_, reply, alert) => {
      await atCodeStep();
      // A half-typed code makes the emptying visible: the field must be blank after the trip,
      // while the step itself stays.
      await fireEvent.changeText(screen.getByLabelText(ar.code), '12');
      await act(() => fakeLifecycle.change('background'));
      expect(screen.getByRole('header')).toHaveTextContent(ar.verify);
      expect(screen.getByLabelText(ar.code).props.value).toBe('');
      expect(signInButton()).toBeDisabled();

      await act(() => fakeLifecycle.change('active'));
      expect(signInButton()).toHaveTextContent(ar.checkingSession);
      // Neither a refusal nor a server failure says anything about the challenge, so the step
      // survives both. They differ in the alert: none for the 401, the code for the failure.
      await reply(await takeRequest('GET /api/auth/me'));
      expect(screen.getByRole('header')).toHaveTextContent(ar.verify);
      if (alert === null) expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(alert);

      // The code as an Arabic keyboard types it.
      await fireEvent.changeText(screen.getByLabelText(ar.code), '١٢٣۴۵۶');
      await fireEvent.press(signInButton());
      const verify = await takeRequest('POST /api/auth/mfa/login/verify');
      // The typed text mixes two sets of Unicode digits, Arabic-Indic for 1 to 3 and the extended
      // forms for 4 to 6; both are sent as ASCII. The challenge id is still the one from before
      // the trip.
      expect(verify.body).toEqual({ challengeId: 'ch-1', code: '123456' });
      await answer(verify, 200, {});
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
    },
  );

  // Two tabs (or the portal on the same cookies): this one waits at the code step while the other
  // signs in. The session this check adopts is not the sign-in that the challenge belongs to.
  test('a session adopted meanwhile drops the challenge: once refused, the password form returns', async () => {
    await atCodeStep();
    await act(() => fakeLifecycle.change('background'));
    await act(() => fakeLifecycle.change('active'));
    // This time the check on return finds a session and the view adopts it, which drops the
    // waiting challenge.
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();

    await act(() => fakeLifecycle.change('background'));
    // Leaving the foreground drops the identity and shows the sign-in form. A challenge kept by
    // mistake would bring up the code step here.
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    expect(screen.queryByLabelText(ar.code)).toBeNull();
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
  });

  test('a code already sent is abandoned with its sign-in; the check finds what the server did', async () => {
    await atCodeStep();
    await fireEvent.changeText(screen.getByLabelText(ar.code), '123456');
    await fireEvent.press(signInButton());
    const verify = await takeRequest('POST /api/auth/mfa/login/verify');
    // The difference from the earlier trip is that the code is already on its way. The challenge
    // may be used up by that request, so the view returns to the password form instead of keeping
    // the code step.
    await act(() => fakeLifecycle.change('background'));
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
    // Until the abandoned exchange ends, no second sign-in goes out beside it; the button says
    // what comes after it (a session check), not that a sign-in runs.
    await typeCredentials();
    expect(signInButton()).toHaveTextContent(ar.checkingSession);
    expect(signInButton()).toBeDisabled();
    // The exchange runs to its end, but its identity is not adopted.
    await answer(verify, 200, {});
    // The abandoned exchange still makes its own identity read, and it must be answered for the
    // hold on the form to end.
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    expect(screen.queryByText(isolated('Test Organisation'))).toBeNull();
    expect(signInButton()).toHaveTextContent(ar.login);
    // Enabled because the credentials were typed again above while the form was held; with an
    // empty password it would have stayed disabled.
    expect(signInButton()).toBeEnabled();

    // No further check goes out while the view is in the background. This return starts it, and it
    // finds the session that the accepted code had opened.
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
  });

  test('a challenge that expired meanwhile fails at the next press without a request', async () => {
    // One minute ahead of the real clock, so the challenge is still good when the code step opens.
    const expiresAt = new Date(Date.now() + 60_000).toISOString();
    await atCodeStep({ ...challengeReply, expiresAt });
    await act(() => fakeLifecycle.change('background'));
    // The clock is frozen at the very millisecond of the expiry, not past it, so the test also
    // fixes the boundary: a challenge counts as expired once the time equals expiresAt.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.parse(expiresAt));
    // The restore has to run even when a step fails, or the tests after this one would go on with
    // a frozen clock.
    try {
      await act(() => fakeLifecycle.change('active'));
      await answer(await takeRequest('GET /api/auth/me'), 401, {});
      await fireEvent.changeText(screen.getByLabelText(ar.code), '123456');
      await fireEvent.press(signInButton());
      await settle();
    } finally {
      clock.mockRestore();
    }
    // The expiry is noticed on the device, so no code is spent on a dead challenge, and the form
    // returns with the address kept and the general failure code in the alert.
    expect(fakeHttp.paths()).not.toContain('POST /api/auth/mfa/login/verify');
    expect(screen.getByRole('header')).toHaveTextContent(ar.login);
    expect(screen.getByTestId('customer-email').props.value).toBe('buyer@example.com');
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`,
    );
  });
});

describe('deep links', () => {
  // With these two permissions the requests screen is open to the identity and the bookings screen
  // is not, which gives the links below one target of each kind.
  const me = identityOf({ permissions: ['dashboard.read', 'rfq.read'] });

  test('followed only while signed in, and only to screens the identity may see', async () => {
    await signedOut();
    await act(() => fakeLinks.emitUrl('korva-customer://requests'));
    // Signed out, the view has no link listener, so the URL above is neither followed nor kept for
    // later.
    expect(fakeLinks.listenerCount).toBe(0);
    await signInWithPassword(me);
    await screen.findByText(isolated('Test Organisation'));
    await act(() => fakeLinks.emitUrl('korva-customer://bookings'));
    // The bookings text must be missing from the whole screen, so a refused link cannot have
    // opened it and no navigation entry offers it either.
    expect(screen.queryByText(ar.Bookings)).toBeNull();
    // Letter case and a trailing slash do not matter in the target: this still opens the requests
    // screen.
    await act(() => fakeLinks.emitUrl('korva-customer://Requests/'));
    expect(screen.getAllByText(ar.Requests)).toHaveLength(2);
    // The scheme has to match. The same target under this view's own scheme would open the
    // profile, where the e-mail address is drawn.
    await act(() => fakeLinks.emitUrl('korva-supplier://profile'));
    expect(screen.queryByText(isolated(me.user.email))).toBeNull();
  });

  test('a launch URL is applied again after each return to the foreground', async () => {
    // Set before rendering, as the view reads the launch URL once it is signed in.
    fakeLinks.setLaunchUrl('korva-customer://profile');
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    expect(await screen.findByText(isolated(me.user.email))).toBeTruthy();
    // Moves away from the profile, so that seeing it again later can come only from applying the
    // link a second time.
    await fireEvent.press(screen.getByRole('button', { name: ar.Marketplace }));
    expect(screen.queryByText(isolated(me.user.email))).toBeNull();
    await act(() => fakeLifecycle.change('background'));
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    expect(await screen.findByText(isolated(me.user.email))).toBeTruthy();
    // One read for each of the two sign-ins: the URL is asked for again after the return.
    expect(fakeLinks.launchReads).toBe(2);
  });

  test('a launch URL that cannot be read changes nothing', async () => {
    fakeLinks.failLaunchUrl();
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    await settle();
    // A failed read of the launch URL leaves the view on Home, and the failure is not shown to the
    // person.
    expect(screen.getAllByText(ar.Home).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// Offline, a check or read finds no server; when the platform reports the connection back, the view
// checks by itself, once, as on a return to the foreground.
describe('back online', () => {
  type Reply = (request: SentRequest) => Promise<void>;
  const noNetwork: Reply = (r) => failRequest(r);
  // Does not touch the request: it stays unanswered while the fake clock moves 15,000 ms on, by
  // which time the view has given the call up. It needs fake timers, otherwise advancing them has
  // no effect on the wait.
  const timedOut: Reply = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
  };

  afterEach(() => jest.useRealTimers());

  // Signs in through the opening check, then fails a refresh the person pressed. A requested check
  // that finds no server ends on the form with the connection alert. Two identity reads have been
  // sent when this returns.
  async function refreshedWithoutServer(reply: Reply) {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await fireEvent.press(await screen.findByRole('button', { name: ar.refresh }));
    await reply(await takeRequest('GET /api/auth/me'));
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(ar.connectionError);
  }

  test.each([
    ['no network', noNetwork],
    ['the time limit', timedOut],
  ])('a check that failed with %s is made again once per regained connection', async (_, reply) => {
    // Installed before the view renders, so that the time limit of the call runs on the fake
    // clock. The three kept real let queued asynchronous work go on without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await refreshedWithoutServer(reply);
    await act(() => fakeConnectivity.regain());
    expect(signInButton()).toHaveTextContent(ar.checkingSession);
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
    // The check answered what the failed one left: its connection alert goes with it.
    expect(screen.queryByRole('alert')).toBeNull();
    // Three reads: the opening check, the failed refresh and the one after the connection came
    // back. A second report of a regained connection adds none, because the last check was
    // answered.
    expect(checks()).toBe(3);
    await act(() => fakeConnectivity.regain());
    await settle();
    expect(checks()).toBe(3);
  });

  test('a check that fails again offline waits for the next return', async () => {
    await refreshedWithoutServer(noNetwork);
    await act(() => fakeConnectivity.regain());
    // Finding no server again leaves the need for a check in place, so the next regained
    // connection starts another one.
    await failRequest(await takeRequest('GET /api/auth/me'));
    await act(() => fakeConnectivity.regain());
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(await screen.findByText(isolated('Test Organisation'))).toBeTruthy();
    // Opening check, failed refresh, failed retry and the successful one make 4.
    expect(checks()).toBe(4);
  });

  // The session is not in doubt, only the read: the signed-in screen stays while the check runs,
  // and stays when the check finds no usable connection yet; only a refusal ends it.
  test.each<[string, Reply, 'reads again' | 'stays' | 'form']>([
    ['an identity', (r) => answer(r, 200, identityOf()), 'reads again'],
    ['no network yet', noNetwork, 'stays'],
    ['a failing server', (r) => answer(r, 503, { code: 'SERVER_DOWN' }), 'stays'],
    ['a refusal', (r) => answer(r, 401, { code: 'UNAUTHENTICATED' }), 'form'],
  ])(
    'a read that found no server: back online the check keeps the signed-in screen, answered with %s',
    async (_, reply, outcome) => {
      await show();
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      // The identity stands and only Home's own read fails, so the view stays signed in and offers
      // a retry.
      await failRequest(await takeRequest('GET /api/dashboard/summary'));
      expect(await screen.findByRole('button', { name: ar.retry })).toBeTruthy();
      await act(() => fakeConnectivity.regain());
      // While the check runs the signed-in screen remains, but signing out is blocked and a
      // loading button is drawn disabled.
      expect(screen.getByRole('button', { name: ar.logout })).toBeDisabled();
      expect(screen.getByRole('button', { name: ar.loading })).toBeDisabled();
      await reply(await takeRequest('GET /api/auth/me'));
      if (outcome === 'form') {
        expect(screen.getByTestId('customer-email')).toBeTruthy();
        // After a refusal the signed-in screen is gone, so the checks on its buttons below do not
        // apply.
        return;
      }
      expect(screen.getByRole('button', { name: ar.logout })).toBeEnabled();
      // Even the 503 raises no alert here, whereas the same kind of failure at the opening check
      // does.
      expect(screen.queryByRole('alert')).toBeNull();
      if (outcome === 'reads again') {
        // The confirmed identity makes the view repeat the failed read without a press on retry.
        await answer(await takeRequest('GET /api/dashboard/summary'), 200, {});
        expect(await screen.findByText(ar.activeBookings)).toBeTruthy();
      } else {
        expect(screen.getByRole('button', { name: ar.retry })).toBeTruthy();
      }
    },
  );

  test("a read refused while the return's check runs ends the session and leaves nothing busy", async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await failRequest(await takeRequest('GET /api/dashboard/summary'));
    await act(() => fakeConnectivity.regain());
    const check = await takeRequest('GET /api/auth/me');
    // Retry can be pressed while the check is still open, so two requests are in flight and the
    // read is answered first.
    await fireEvent.press(screen.getByRole('button', { name: ar.retry }));
    await answer(await takeRequest('GET /api/dashboard/summary'), 401, { code: 'UNAUTHENTICATED' });
    // The 401 on the read ends the session at once. The open check must not leave its checking
    // title behind on the form.
    expect(signInButton()).toHaveTextContent(ar.login);
    await typeCredentials();
    expect(signInButton()).toBeEnabled();
    // The check was made stale by the expiry: its answer changes nothing.
    await answer(check, 200, identityOf());
    expect(screen.getByTestId('customer-email')).toBeTruthy();
  });

  // Any answer of the server says the connection is back, a refusal as much as a reply.
  test.each([
    ['a reply', 200, ar.activeBookings],
    ['a server error', 500, ar.retry],
  ] as const)(
    'a read that failed and then reached the server (%s): a later return sends no check',
    async (_, status, shows) => {
      await show();
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      await failRequest(await takeRequest('GET /api/dashboard/summary'));
      await fireEvent.press(await screen.findByRole('button', { name: ar.retry }));
      // One body serves both cases. With status 200 its code field is not treated as an error, and
      // Home shows its figures.
      await answer(await takeRequest('GET /api/dashboard/summary'), status, {
        code: 'SERVER_DOWN',
      });
      expect(await screen.findByText(shows)).toBeTruthy();
      await act(() => fakeConnectivity.regain());
      await settle();
      // The opening check remains the only identity read, though a read had failed without a
      // server before.
      expect(checks()).toBe(1);
      expect(screen.getByRole('button', { name: ar.logout })).toBeTruthy();
      expect(screen.queryByTestId('customer-email')).toBeNull();
    },
  );

  // The opening check found no server; the person signs in while the connection comes back (a
  // hand-over between networks). The sign-in's own answer tells that the server is reachable.
  test.each<[string, (login: SentRequest) => Promise<void>, 'code' | 'signed in']>([
    ['a challenge', (login) => answer(login, 200, challengeReply), 'code'],
    [
      'a session',
      async (login) => {
        await answer(login, 200, {}, { setCookies: ['korva_csrf=t'] });
        await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      },
      'signed in',
    ],
  ])(
    'the connection back during a sign-in answered with %s overtakes nothing',
    async (_, reply, lands) => {
      await show();
      // The failed opening check leaves a need for a check behind. The form is usable in the
      // meantime.
      await failRequest(await takeRequest('GET /api/auth/me'));
      await typeCredentials();
      await fireEvent.press(signInButton());
      const login = await takeRequest('POST /api/auth/login');
      await act(() => fakeConnectivity.regain());
      await settle();
      // The regained connection would normally start a check, but a sign-in is running and must
      // not be overtaken by it, so the count stays at 1.
      expect(checks()).toBe(1);
      expect(signInButton()).toHaveTextContent(ar.signingIn);
      await reply(login);
      await settle();
      if (lands === 'code') expect(screen.getByLabelText(ar.code)).toBeTruthy();
      else expect(await screen.findByRole('button', { name: ar.logout })).toBeTruthy();
      // With a challenge the opening check is still the only read. With a session the sign-in's
      // own read makes 2; a separate check would have made 3.
      expect(checks()).toBe(lands === 'code' ? 1 : 2);
      // Answered: a later return finds nothing to check.
      await act(() => fakeConnectivity.regain());
      await settle();
      expect(checks()).toBe(lands === 'code' ? 1 : 2);
    },
  );

  test('the connection back during a sign-in that found no server either: the check follows it', async () => {
    await show();
    await failRequest(await takeRequest('GET /api/auth/me'));
    await typeCredentials();
    await fireEvent.press(signInButton());
    const login = await takeRequest('POST /api/auth/login');
    await act(() => fakeConnectivity.regain());
    // The connection came back while the login was open, and the check was held back for it. As
    // the login found no server, the question is still unanswered and the held check goes out now.
    await failRequest(login);
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    // The failed login made no identity read, so the two are the opening check and the one that
    // was held back.
    expect(checks()).toBe(2);
    expect(screen.getByTestId('customer-email')).toBeTruthy();
  });

  // Signed out, the return's check that the server refuses says the connection is back: the alert
  // that the opening check left ("could not reach") goes, and the form stays.
  test('the opening check found no server: refused back online, its connection alert goes', async () => {
    await show();
    await failRequest(await takeRequest('GET /api/auth/me'));
    expect(await screen.findByRole('alert')).toHaveTextContent(ar.connectionError);
    await act(() => fakeConnectivity.regain());
    // A silent automatic 401 otherwise leaves an older alert alone. A connection alert is the
    // exception, since any answer from the server proves it outdated.
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    await settle();
    expect(signInButton()).toHaveTextContent(ar.login);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // In all three cases the server answered, so a regained connection has nothing to find out. That
  // includes an identity the view does not accept.
  test.each<[string, Reply]>([
    ['the server refused the check', (r) => answer(r, 401, { code: 'UNAUTHENTICATED' })],
    ['the server failed the check', (r) => answer(r, 500, { code: 'SERVER_DOWN' })],
    [
      'the identity lacked access',
      (r) => answer(r, 200, identityOf({ role: { scopeType: 'platform' } })),
    ],
  ])('no check when %s', async (_, reply) => {
    await show();
    await reply(await takeRequest('GET /api/auth/me'));
    await act(() => fakeConnectivity.regain());
    await settle();
    expect(checks()).toBe(1);
  });

  test('a hidden view checks only when shown again, and the return then adds nothing', async () => {
    await refreshedWithoutServer(noNetwork);
    await act(() => fakeLifecycle.change('background'));
    // The connection returns while the view is hidden. No check goes out, and the count stays at
    // the 2 reads the helper made.
    await act(() => fakeConnectivity.regain());
    await settle();
    expect(checks()).toBe(2);
    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    // The return to the foreground has already made the check, the third read, and it was
    // answered; this report must not start a fourth.
    await act(() => fakeConnectivity.regain());
    await settle();
    expect(checks()).toBe(3);
  });

  test('a view that is not live, or closed, does not listen', async () => {
    const OffApp = createAppView({ ...customerDescriptor, previewEnabled: false });
    const off = await render(<OffApp onReturnToPlatform={jest.fn()} />);
    await settle();
    expect(fakeConnectivity.listenerCount).toBe(0);
    // The first view is removed before the next one opens, so the listener count that follows
    // belongs to one view.
    await off.unmount();
    const { unmount } = await show();
    // The view listens from its opening on, before the session check has been answered, and
    // unmounting takes the listener away again.
    expect(fakeConnectivity.listenerCount).toBe(1);
    await unmount();
    expect(fakeConnectivity.listenerCount).toBe(0);
  });
});

// In a browser the tabs of the page share the session's cookies: a sign-out in one ends it in all.
describe('a sign-out in another view of the session', () => {
  test('drops the identity here at once, with no server call', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await screen.findByText(isolated('Test Organisation'));
    await act(() => fakeSignOutElsewhere.signOut());
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    expect(screen.queryByText(isolated('Test Organisation'))).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The complete request log in order. A log-out call or a new check caused by the notice would
    // make it longer.
    expect(fakeHttp.paths()).toEqual(['GET /api/auth/me', 'GET /api/dashboard/summary']);
  });

  test('makes a running check stale and leaves nothing busy', async () => {
    await show();
    const check = await takeRequest('GET /api/auth/me');
    await act(() => fakeSignOutElsewhere.signOut());
    // The button is free straight away although the request is still open, and the identity that
    // arrives afterwards is not adopted.
    expect(signInButton()).toHaveTextContent(ar.login);
    await answer(check, 200, identityOf());
    expect(screen.getByTestId('customer-email')).toBeTruthy();
    await typeCredentials();
    expect(signInButton()).toBeEnabled();
  });

  test('is announced by this view when it signs out, confirmed or not', async () => {
    await signedOut();
    await signInWithPassword();
    await fireEvent.press(await screen.findByRole('button', { name: ar.logout }));
    // The announcement goes out with the press, before the server has replied, so the other views
    // do not depend on the log-out request.
    expect(fakeSignOutElsewhere.announced).toBe(1);
    await failRequest(await takeRequest('POST /api/auth/logout'));
    await settle();
    // The failed request must not lead to a second announcement.
    expect(fakeSignOutElsewhere.announced).toBe(1);
  });
});

describe('the language button', () => {
  test('stores the choice, sets the direction, reloads; a later view reads it', async () => {
    const first = await signedOut();
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // The wait is needed because storing and switching are asynchronous; the return button's new
    // name shows that the copy has changed.
    expect(await screen.findByRole('button', { name: 'Back to platform' })).toBeTruthy();
    expect(fakeSecureStore.items.get('korva.customer.locale')).toBe('en');
    expect(fakeSecureStore.calls.find((c) => c.op === 'set')?.options).toEqual({
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    // The order matters: direction and document language are set first, and the reload comes last,
    // so that it starts with both in place.
    expect(fakeLayoutDirection.calls).toEqual([
      'allowRTL:true',
      'forceRTL:false',
      'document:en',
      'reload',
    ]);
    await first.unmount();
    // Empties the fake's own array in place, leaving just the calls of the second switch for the
    // comparison below.
    fakeLayoutDirection.calls.length = 0;
    await show();
    // The second view opens in the stored English, so its language button now offers Arabic.
    expect(await screen.findByRole('button', { name: 'العربية' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    await screen.findByRole('button', { name: 'English' });
    // RTL stays allowed for both languages; what changes is whether it is forced, false for
    // English and true for Arabic.
    expect(fakeLayoutDirection.calls).toEqual([
      'allowRTL:true',
      'forceRTL:true',
      'document:ar',
      'reload',
    ]);
  });

  test('a store that refuses and a reload that fails still switch the view', async () => {
    await signedOut();
    // The store starts failing after the view has opened, so the write of the choice is what meets
    // the error. Together with the failing reload it shows that the switch depends on neither.
    fakeSecureStore.fail();
    fakeLayoutDirection.failReload();
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('header')).toHaveTextContent(en.login);
  });
});

test('with the preview switched off: brand row, language button and the disabled text only', async () => {
  // The descriptor is copied with one flag changed, so the shared one keeps its value for the
  // other tests.
  const OffApp = createAppView({ ...customerDescriptor, previewEnabled: false });
  await render(<OffApp onReturnToPlatform={jest.fn()} />);
  await settle();
  expect(screen.getByLabelText('كورفا | KORVA')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
  expect(screen.getByText(ar.disabled)).toBeTruthy();
  // A pattern also matches part of a text, so the environment line is ruled out even where it is
  // joined with other words.
  expect(screen.queryByText(new RegExp(ar.internalStaging))).toBeNull();
  expect(screen.queryByText(new RegExp(ar.readonly))).toBeNull();
  // Switched off, the view does not even send the opening session check.
  expect(fakeHttp.sent).toHaveLength(0);
});
