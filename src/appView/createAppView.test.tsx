/*
 * Drives the view that createAppView builds from a test descriptor, from the switched-off state
 * through sign-in, tabs, refresh and expiry to StrictMode. Most tests mount the view, take the
 * request it sent from the fake transport and answer it by hand, so the state before a reply can
 * be checked as well as the one after. The fakes for storage, links, lifecycle and layout
 * direction are shared, and closeEverything runs after each test. Expected texts come from the
 * customer copy, in Arabic unless a test changes the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { StrictMode } from 'react';

import {
  answer,
  baseDescriptor,
  type TestDescriptor,
  closeEverything,
  failRequest,
  resourceMounts,
  settle,
  takeRequest,
} from '../../test/appHarness';
import {
  fakeHttp,
  fakeLayoutDirection,
  fakeLifecycle,
  fakeLinks,
  fakeSecureStore,
} from '../../test/fakes';
import { isolated, labelled, textOf } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { createAppView } from './createAppView';
import { customerRows } from '../customer/customerContract';
import { customerCopy } from '../customer/customerCopy';

const ar = customerCopy.ar;
const en = customerCopy.en;

afterEach(closeEverything);

/**
 * Mounts the view and leaves its first session check unanswered, so a live view is still busy when
 * this returns.
 */
async function show(overrides: Partial<TestDescriptor> = {}) {
  const View = createAppView(baseDescriptor(overrides));
  return await render(<View />);
}

/**
 * Uses up the check made at start and waits for the name to be drawn, so the next GET /api/auth/me
 * a test takes is one that the test itself caused.
 */
async function signedIn(identity = identityOf()) {
  await show();
  await answer(await takeRequest('GET /api/auth/me'), 200, identity);
  await screen.findByText(isolated(identity.user.fullName));
}

describe('a view that is not live', () => {
  // Each case changes a single slot, so each reason must be enough by itself to keep the view off.
  test.each([
    ['its preview switch is off', { previewEnabled: false }],
    ['its staging origin is refused', { stagingOrigin: 'https://api.korva.app' }],
    ['its staging origin is not the approved host', { stagingOrigin: 'https://example.com' }],
  ])('when %s it shows the off notice only and never calls the server', async (_, overrides) => {
    await show(overrides);
    // Pending work gets its turn before the checks for absence; otherwise a request that is merely
    // late would pass as one never sent.
    await settle();
    expect(screen.getByText('KORVA TEST')).toBeTruthy();
    expect(screen.getByText(ar.readonly)).toBeTruthy();
    expect(screen.getByText(ar.disabled)).toBeTruthy();
    expect(screen.queryByText(ar.internalStaging)).toBeNull();
    expect(screen.queryByLabelText(ar.email)).toBeNull();
    expect(fakeHttp.sent).toHaveLength(0);
    // With no lifecycle listener, a return to the foreground cannot start a session check either.
    expect(fakeLifecycle.listenerCount).toBe(0);
  });

  test('its language button still stores the language, sets the direction and reloads', async () => {
    await show({ previewEnabled: false });
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await screen.findByText(en.disabled);
    // The key joins the app's storage namespace, "customer", with the setting's own key, "locale".
    expect(fakeSecureStore.items.get('korva.customer.locale')).toBe('en');
    // The order matters: the direction is set before the reload, because React Native applies a
    // changed layout direction only when the app starts again. English therefore turns forced
    // right-to-left off first and reloads last.
    expect(fakeLayoutDirection.calls).toEqual([
      'allowRTL:true',
      'forceRTL:false',
      'document:en',
      'reload',
    ]);
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
    fakeLifecycle.change('background');
    expect(fakeHttp.sent).toHaveLength(0);
  });

  test('its offNotice slot names the body text', async () => {
    await show({ previewEnabled: false, offNotice: 'readonly' });
    await settle();
    // One match is the read-only notice that the frame draws anyway; the other is the body text,
    // which takes this copy key in place of "disabled".
    expect(screen.getAllByText(ar.readonly)).toHaveLength(2);
  });
});

describe('the common frame', () => {
  test('when live it shows the environment and read-only notices and the human-check line', async () => {
    await show();
    expect(screen.getByText(ar.internalStaging)).toBeTruthy();
    expect(screen.getByText(ar.readonly)).toBeTruthy();
    expect(screen.getByText(ar.human)).toBeTruthy();
    // The form's inputs use their labels as placeholders; the button reads "loading" while busy.
    expect(screen.getByPlaceholderText(ar.email).props.accessibilityLabel).toBe(ar.email);
    expect(screen.getByPlaceholderText(ar.password).props.secureTextEntry).toBe(true);
    // The first session check is still open here, so the button is busy. After the 401 below it
    // reads "login" but stays disabled, since both fields are empty.
    expect(screen.getByRole('button', { name: ar.loading })).toBeDisabled();
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(screen.getByRole('button', { name: ar.login })).toBeDisabled();
    // The 401 answered a check that nobody asked for, so its code must not reach the alert line.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the signed-in body: title, check time, allowed tabs, screen, profile lines', async () => {
    const me = identityOf({ permissions: ['rfq.read'], role: { code: 'buyer' } });
    await signedIn(me);
    expect(screen.getByText(new RegExp(`^${ar.sessionChecked}: `))).toBeTruthy();
    // "Home" needs dashboard.read: its title and resource view show, but it has no tab.
    expect(screen.queryByRole('button', { name: ar.Home })).toBeNull();
    expect(screen.getByText(ar.Home)).toBeTruthy();
    expect(resourceMounts.map((p) => p.screen)).toEqual(['Home']);
    const tabs = ['Marketplace', 'Providers', 'Requests', 'Profile'] as const;
    for (const tab of tabs) expect(screen.getByRole('button', { name: ar[tab] })).toBeTruthy();
    for (const tab of ['Bookings', 'Notifications'] as const) {
      expect(screen.queryByRole('button', { name: ar[tab] })).toBeNull();
    }
    await fireEvent.press(screen.getByRole('button', { name: ar.Profile }));
    expect(screen.getByText(isolated(me.user.email))).toBeTruthy();
    expect(screen.getByText(isolated('Test Organisation'))).toBeTruthy();
    expect(screen.getByText(labelled(ar.role, 'buyer'))).toBeTruthy();
    expect(screen.getByText(labelled(ar.scope, 'organization'))).toBeTruthy();
    // Profile is a static row: the frame draws its lines from the identity, and the resource view
    // shown for Home is gone.
    expect(screen.queryByTestId('probe-resource')).toBeNull();
  });

  test.each([
    ['ar', 'rtl', 'English'],
    ['en', 'ltr', 'العربية'],
  ])(
    'with the language %s the column runs %s and the language button reads %s',
    async (stored, direction, button) => {
      // The language has to be in the store before the view mounts, as it is read from there at
      // start; the button is then awaited because that read is asynchronous.
      fakeSecureStore.items.set('korva.customer.locale', stored);
      await show();
      expect(await screen.findByRole('button', { name: button })).toBeTruthy();
      type Node = { type: unknown; props: { style?: ViewStyle } };
      const directionOf = (node: Node) => StyleSheet.flatten(node.props.style)?.direction;
      // Only nodes with a string type count, which are host elements. The style is flattened first
      // because it may be an array of styles.
      const directed = screen.container.queryAll(
        (node: Node) => typeof node.type === 'string' && directionOf(node) !== undefined,
      );
      // The column above the cards and the closing controls below them, both in the direction.
      expect(directed.map(directionOf)).toEqual([direction, direction]);
      expect(within(directed[0]!).getByText('KORVA TEST')).toBeTruthy();
    },
  );

  // Every drawn text, top to bottom.
  function drawnTexts(): string[] {
    const out: string[] = [];
    // Walks the tree depth first, so texts come out in drawing order. toJSON may give one node, a
    // list or null, and null adds nothing.
    const walk = (node: unknown) => {
      if (typeof node === 'string') out.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      // A text with texts nested in it (a label and its value) is one line.
      else if (node && typeof node === 'object' && 'type' in node && node.type === 'Text') {
        out.push(textOf(node));
      } else if (node && typeof node === 'object' && 'children' in node) {
        walk((node as { children: unknown }).children);
      }
    };
    walk(screen.toJSON());
    return out;
  }

  // The refused sign-in is there to put INVALID on the alert line; the successful automatic check
  // that follows then shows the signed-in body with that alert still present, so both can be
  // ordered in one drawing.
  test('the frame and the profile lines are drawn in their order, the alert line last', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await fireEvent.changeText(screen.getByPlaceholderText(ar.email), 'a@b.c');
    await fireEvent.changeText(screen.getByPlaceholderText(ar.password), 'pw');
    await fireEvent.press(screen.getByRole('button', { name: ar.login }));
    await answer(await takeRequest('POST /api/auth/login'), 401, { code: 'INVALID' });
    // An automatic check neither clears nor sets the alert, so it stays over the signed-in body.
    await act(() => fakeLifecycle.change('active'));
    const me = identityOf({ permissions: [], role: { code: 'buyer' } });
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    await fireEvent.press(await screen.findByRole('button', { name: ar.Profile }));
    const checked = new RegExp(`^${ar.sessionChecked}: `);
    // The Profile text is expected twice in a row: first on its tab button, then as the title of
    // the open screen.
    const expected = [
      'KORVA TEST',
      'English',
      ar.internalStaging,
      ar.readonly,
      isolated('Test User'),
      'checked',
      ar.refresh,
      ar.Profile,
      ar.Profile,
      isolated(me.user.email),
      isolated('Test Organisation'),
      labelled(ar.role, 'buyer'),
      labelled(ar.scope, 'organization'),
      ar.logout,
      `${ar.error} ${isolated('INVALID')}`,
    ];
    // The check time varies, so its line is replaced by the word "checked". Texts outside the list
    // are dropped before comparing: this proves the order and the number of repeats, not that
    // nothing else is drawn.
    expect(
      drawnTexts()
        .map((text) => (checked.test(text) ? 'checked' : text))
        .filter((text) => expected.includes(text)),
    ).toEqual(expected);
  });

  test('the resource view is recreated only when its identity text changes', async () => {
    await signedIn();
    expect(resourceMounts).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: ar.Home }));
    // Pressing the tab that is already open must not mount the resource view again, which would
    // discard what it had loaded.
    expect(resourceMounts).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: ar.Marketplace }));
    expect(resourceMounts.map((p) => p.screen)).toEqual(['Home', 'Marketplace']);
    await fireEvent.press(screen.getByRole('button', { name: ar.refresh }));
    expect(screen.getByRole('button', { name: ar.loading })).toBeDisabled();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await screen.findByText('resource:Marketplace');
    // The reply held an equal identity and the screen did not change, yet a third mount is
    // expected: a requested refresh gives a new resource view instead of keeping the earlier one.
    expect(resourceMounts.map((p) => p.screen)).toEqual(['Home', 'Marketplace', 'Marketplace']);
    expect(resourceMounts[2]).toMatchObject({ locale: 'ar', me: identityOf() });
  });

  // Replacing a key after a spread keeps its place in the object, so Notifications stays where it
  // was in the tab order and only its kind and title change.
  test('the frame asks the row: each tab and title its row names, a static row draws no resource view', async () => {
    // A second static screen, titled with another key than its id.
    await show({
      rows: { ...customerRows, Notifications: { kind: 'static', title: 'Bookings' } },
    });
    const me = identityOf({ permissions: ['platform.all'] });
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    await screen.findByText(isolated(me.user.fullName));
    expect(screen.queryByRole('button', { name: ar.Notifications })).toBeNull();
    // The real Bookings tab and the Notifications tab now read the same. The second one is pressed
    // below because it belongs to the static row.
    expect(screen.getAllByRole('button', { name: ar.Bookings })).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: ar.Bookings })[1]!);
    // Two tab buttons and the title of the open screen.
    expect(screen.getAllByText(ar.Bookings)).toHaveLength(3);
    expect(screen.getByText(isolated(me.user.email))).toBeTruthy();
    expect(screen.queryByTestId('probe-resource')).toBeNull();
    // Home was mounted on sign-in; opening the static screen adds no mount.
    expect(resourceMounts.map((p) => p.screen)).toEqual(['Home']);
  });

  test('a resource view reporting expiry shows the form and drops the check time', async () => {
    await signedIn();
    await fireEvent.press(screen.getByTestId('probe-resource'));
    expect(screen.getByPlaceholderText(ar.email)).toBeTruthy();
    expect(screen.queryByText(new RegExp(ar.sessionChecked))).toBeNull();
    // The view takes the report of expiry at its word: the form appears without another session
    // check, so the one from sign-in is still the only request.
    expect(fakeHttp.paths()).toEqual(['GET /api/auth/me']);
  });
});

describe('the common alert policy', () => {
  // The server does send a code here, but a check made at start reports none, so only the form
  // shows. The same reply to a pressed refresh is the first case of the table below.
  test('an automatic check that fails shows no alert', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 500, { code: 'SERVER_DOWN' });
    expect(screen.getByPlaceholderText(ar.email)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each case brings its own way of replying, so a request that fails without any response fits
  // the same table as the answered ones.
  type Reply = (request: Awaited<ReturnType<typeof takeRequest>>) => Promise<void>;
  // Only the error reply carries a code of its own. The other three have none to show, two of them
  // being 200 replies that the app cannot accept, and end in the shared fallback code.
  test.each<[string, string, Reply]>([
    ['a server code', 'SERVER_DOWN', (r) => answer(r, 500, { code: 'SERVER_DOWN' })],
    [
      'an identity without access to this app',
      'APP_ACCESS_OR_SESSION_REFRESH_FAILED',
      (r) => answer(r, 200, identityOf({ activeOrganization: { type: 'supplier' } })),
    ],
    [
      'a reply that is no identity',
      'APP_ACCESS_OR_SESSION_REFRESH_FAILED',
      (r) => answer(r, 200, { user: null }),
    ],
    ['no network', 'APP_ACCESS_OR_SESSION_REFRESH_FAILED', (r) => failRequest(r)],
  ])('a refresh answered with %s shows the error text and %s', async (_, code, reply) => {
    await signedIn();
    await fireEvent.press(screen.getByRole('button', { name: ar.refresh }));
    await reply(await takeRequest('GET /api/auth/me'));
    expect(screen.getByRole('alert')).toHaveTextContent(`${ar.error} ${isolated(code)}`);
    // A requested refresh that fails also ends the signed-in state: the form replaces the body.
    expect(screen.getByPlaceholderText(ar.email)).toBeTruthy();
  });

  test('the code step: one masked numeric input, the verify title, and a rejected code back to the password form', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await fireEvent.changeText(screen.getByPlaceholderText(ar.email), 'a@b.c');
    await fireEvent.changeText(screen.getByPlaceholderText(ar.password), 'pw');
    await fireEvent.press(screen.getByRole('button', { name: ar.login }));
    expect(screen.getByRole('button', { name: ar.loading })).toBeDisabled();
    // The reply asks for a code instead of completing the sign-in. The expiry lies far ahead so
    // that the challenge cannot run out during the test.
    await answer(await takeRequest('POST /api/auth/login'), 200, {
      mfaRequired: true,
      challengeId: 'ch-1',
      expiresAt: '2099-01-01T00:00:00Z',
    });

    expect(screen.queryByPlaceholderText(ar.email)).toBeNull();
    const code = screen.getByPlaceholderText(ar.code);
    expect(code.props).toMatchObject({
      accessibilityLabel: ar.code,
      keyboardType: 'number-pad',
      secureTextEntry: true,
      autoComplete: 'one-time-code',
    });
    expect(screen.getByText(ar.human)).toBeTruthy();
    expect(screen.getByRole('button', { name: ar.verify })).toBeDisabled();
    // A single space is enough to enable the button, so the text is not trimmed when that is
    // decided.
    await fireEvent.changeText(code, ' ');
    expect(screen.getByRole('button', { name: ar.verify })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: ar.verify }));
    const verify = await takeRequest('POST /api/auth/mfa/login/verify');
    // The challenge id from the sign-in reply must come back with the code; it ties the second
    // step to the first.
    expect(verify.body).toMatchObject({ challengeId: 'ch-1' });
    await answer(verify, 401, { code: 'INVALID_MFA_CODE' });

    // The email survives the rejected code but the password is cleared, which is why the login
    // button further down is disabled again until one is typed.
    expect(screen.getByPlaceholderText(ar.email).props.value).toBe('a@b.c');
    expect(screen.getByPlaceholderText(ar.password).props.value).toBe('');
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('INVALID_MFA_CODE')}`,
    );
    expect(screen.getByRole('button', { name: ar.login })).toBeDisabled();
  });

  test('a refused sign-in shows the plain-failure code', async () => {
    await show();
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await fireEvent.changeText(screen.getByPlaceholderText(ar.email), 'a@b.c');
    await fireEvent.changeText(screen.getByPlaceholderText(ar.password), 'pw');
    await fireEvent.press(screen.getByRole('button', { name: ar.login }));
    await answer(await takeRequest('POST /api/auth/login'), 200, {});
    // The sign-in itself succeeded, so the view asks who is signed in. This identity must change
    // its password first and is refused; as both replies were 200 there is no server code, and the
    // sign-in fallback is shown.
    await answer(
      await takeRequest('GET /api/auth/me'),
      200,
      identityOf({ user: { mustChangePassword: true } }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`,
    );
  });
});

// In development StrictMode runs each effect, cleans it up and runs it again, so two session
// checks are sent. A missing cleanup would show as a second listener.
test('under StrictMode the re-run effects leave one subscription each and a working view', async () => {
  const View = createAppView(baseDescriptor());
  await render(
    <StrictMode>
      <View />
    </StrictMode>,
  );
  // The first run's check was made stale when its subscription ended; only the last one counts.
  const checks = [await takeRequest('GET /api/auth/me'), await takeRequest('GET /api/auth/me')];
  expect(fakeLifecycle.listenerCount).toBe(1);
  // The replies come in reverse order: the current check signs in, then the stale one answers 401.
  // If the stale reply were still heeded, the name awaited next would give way to the form.
  await answer(checks[1]!, 200, identityOf());
  await answer(checks[0]!, 401, {});
  expect(await screen.findByText(isolated('Test User'))).toBeTruthy();
  await settle();
  expect(fakeLinks.listenerCount).toBe(1);
  // A link arriving while the view runs must open its screen; the email is one of the Profile
  // lines, so finding it proves that the remaining link listener works.
  await act(() => fakeLinks.emitUrl('korva-customer://profile'));
  expect(await screen.findByText(isolated('user@example.test'))).toBeTruthy();
});
