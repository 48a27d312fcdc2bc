/*
 * Draws the foundation app on fakes of the network, the secure store, the layout direction and the
 * app lifecycle, and reads the result from the screen and from what those fakes recorded. The app
 * as shipped is held to language handling with no request at all, while a second view, built from
 * the same descriptor with its preview switched on, goes through a whole sign-in. Between them,
 * the brand line, the signed-in title and the API function's path check are called directly, with
 * no screen. A test that needs a stored language must put it in the store before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isolated, labelled } from '../../test/drawnLines';
import { answer, closeEverything, settle, takeRequest } from '../../test/appHarness';
import { fakeHttp, fakeLayoutDirection, fakeLifecycle, fakeSecureStore } from '../../test/fakes';
import { outsideAppId, supplierIdentity } from '../../test/identities';
import { createAppView } from '../appView/createAppView';
import type { Identity } from '../session/identity';
import { CustomerApp } from '../customer/CustomerApp';
import { App } from './FoundationApp';
import { copy } from './foundationCopy';
import { brandLine, foundationDescriptor, foundationTitle } from './foundationDescriptor';

const { ar, en } = copy;

afterEach(closeEverything);

describe('App as shipped', () => {
  test('draws in Arabic the brand, the English button, the read-only notice and the shell text', async () => {
    await render(<App />);
    await settle();
    expect(screen.getByText('KORVA CUSTOMER')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByText(ar.readonly)).toBeTruthy();
    expect(screen.getByText(ar.shell)).toBeTruthy();
    expect(screen.queryByText(ar.internalStaging)).toBeNull();
    expect(screen.queryByText(ar.human)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Checked after the view has settled, so a session check started late would show here too; the
    // switched-on view below does send one as it opens.
    expect(fakeHttp.sent).toEqual([]);
    expect(fakeLifecycle.listenerCount).toBe(0);
  });

  test('the language button stores English under the customer key, which the customer preview then reads', async () => {
    await render(<App />);
    await settle();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(fakeSecureStore.items.get('korva.customer.locale')).toBe('en');
    // The order matters: the direction and the document language are set before the reload. The
    // fake reload only records its call, so the same tree stays mounted and the English text below
    // comes from it.
    expect(fakeLayoutDirection.calls).toEqual([
      'allowRTL:true',
      'forceRTL:false',
      'document:en',
      'reload',
    ]);
    expect(screen.getByText(en.shell)).toBeTruthy();
    expect(fakeHttp.sent).toEqual([]);

    // With the first app unmounted, the stored value is what carries the language over. A button
    // offering Arabic means that the preview came up in English.
    await screen.unmount();
    await render(<CustomerApp onReturnToPlatform={jest.fn()} />);
    await settle();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
  });

  test('comes up in the language the customer preview stored', async () => {
    fakeSecureStore.items.set('korva.customer.locale', 'en');
    await render(<App />);
    await settle();
    expect(screen.getByText(en.readonly)).toBeTruthy();
    expect(screen.getByText(en.shell)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
  });
});

describe('brandLine', () => {
  // The match is exact and case-sensitive: 'customer' has its own line, but 'Customer' falls back
  // to the general one, as the empty id does.
  test.each([
    ['customer', 'KORVA CUSTOMER'],
    ['staff', 'KORVA STAFF'],
    ['partners', 'KORVA PARTNERS'],
    ['Customer', 'KORVA MOBILE'],
    ['', 'KORVA MOBILE'],
    ['portal', 'KORVA MOBILE'],
  ])('app id %p gives %p', (appId, line) => {
    expect(brandLine(outsideAppId(appId))).toBe(line);
  });
});

describe('signedInTitle', () => {
  // An undefined name leaves the key out altogether, while null stays in the identity as a value,
  // so the two rows below test different shapes.
  const user = (fullNameAr?: unknown): Identity =>
    supplierIdentity({
      organization: { name: 'Platform Ops' },
      user: { fullName: 'Lina Saad', ...(fullNameAr === undefined ? {} : { fullNameAr }) },
    });

  // Only an empty, null or absent Arabic name gives way to the full name. A single space counts as
  // a name and is returned untrimmed.
  test.each([
    ['لينا سعد', 'ar', 'لينا سعد'],
    ['لينا سعد', 'en', 'Lina Saad'],
    [' ', 'ar', ' '],
    ['', 'ar', 'Lina Saad'],
    [null, 'ar', 'Lina Saad'],
    [undefined, 'ar', 'Lina Saad'],
  ] as const)('Arabic name %p in %s gives %p, never the organisation', (nameAr, locale, title) => {
    expect(foundationTitle(user(nameAr), locale)).toBe(title);
  });
});

describe('the staff API function', () => {
  const session = { csrf: async () => undefined, clear: async () => undefined };

  test('reads the staff paths and refuses the customer ones', async () => {
    const api = foundationDescriptor.buildApi('https://localhost:8443', session);
    fakeHttp.respondWith((request) => request.respond(200, []));
    await expect(api('/api/management/support/tickets')).resolves.toEqual([]);
    await expect(api('/api/rfqs')).rejects.toThrow('API path is not in mobile contract');
    // The refused path is absent from the list, so the rejection came before anything was sent.
    expect(fakeHttp.paths()).toEqual(['GET /api/management/support/tickets']);
  });
});

describe('the switched-on foundation view', () => {
  // The spread makes a copy, so the descriptor used by the shipped app keeps its own switch.
  const LiveApp = createAppView({ ...foundationDescriptor, previewEnabled: true });

  // Answers must follow the order in which the view asks: the opening session check gets 401, then
  // the form is sent, then a second check brings the identity. The login request is returned so
  // that a test can read its body. Fields are found by their English labels, which is why the
  // language is stored beforehand.
  async function signIn(identity: Identity) {
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await fireEvent.changeText(screen.getByLabelText(en.email), 'lina@example.test');
    await fireEvent.changeText(screen.getByLabelText(en.password), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: en.login }));
    const login = await takeRequest('POST /api/auth/login');
    await answer(login, 200, { ok: true });
    await answer(await takeRequest('GET /api/auth/me'), 200, identity);
    return login;
  }

  beforeEach(() => {
    fakeSecureStore.items.set('korva.customer.locale', 'en');
  });

  test(
    labelled('signs in with the customer app id', 'no tab and a refused Dashboard'),
    async () => {
      await render(<LiveApp />);
      await settle();
      expect(screen.getByText(en.internalStaging)).toBeTruthy();
      const login = await signIn(
        supplierIdentity({ type: 'customer', permissions: ['platform.all'] }),
      );
      expect(login.body).toMatchObject({ portal: 'default' });
      expect(screen.getByText(isolated('Sami Haddad'))).toBeTruthy();
      expect(screen.getByText(en.Dashboard)).toBeTruthy();
      // Even 'platform.all' opens no tab for a customer identity: sign-in succeeds and the title
      // is drawn, but the Dashboard shows a refusal.
      expect(screen.getByText(`${en.error} ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
      for (const tab of [en.Dashboard, en.Notifications, en.Profile]) {
        expect(screen.queryByRole('button', { name: tab })).toBeNull();
      }
      // The full list shows that the refused Dashboard made no request of its own.
      expect(fakeHttp.paths()).toEqual([
        'GET /api/auth/me',
        'POST /api/auth/login',
        'GET /api/auth/me',
      ]);
    },
  );

  test('a staff identity is not admitted under the customer app id', async () => {
    await render(<LiveApp />);
    await settle();
    await signIn(
      supplierIdentity({ type: 'platform', scope: 'platform', permissions: ['platform.all'] }),
    );
    // Both the login and the identity check answered 200, so this refusal is the app's own
    // decision on the identity's type and scope, and the sign-in form is still there afterwards.
    expect(
      screen.getByText(`${en.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`),
    ).toBeTruthy();
    expect(screen.getByLabelText(en.email)).toBeTruthy();
  });
});
