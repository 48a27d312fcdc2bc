import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isolated, labelled } from '../../test/drawnLines';
import { answer, closeEverything, settle, takeRequest } from '../../test/appHarness';
import {
  fakeCookies,
  fakeHttp,
  fakeLayoutDirection,
  fakeLifecycle,
  fakeLinks,
  fakeSecureStore,
} from '../../test/fakes';
import { supplierIdentity } from '../../test/identities';
import { createAppView } from '../appView/createAppView';
import type { Identity } from '../session/identity';
import { SupplierApp } from './SupplierApp';
import { supplierCopy } from './supplierCopy';
import { supplierDescriptor, supplierTitle } from './supplierDescriptor';

const { ar, en } = supplierCopy;
const LiveSupplier = createAppView({ ...supplierDescriptor, previewEnabled: true });

afterEach(closeEverything);

describe('SupplierApp as shipped', () => {
  test('draws the brand, the language button, the read-only notice and the off text only', async () => {
    await render(<SupplierApp />);
    await settle();
    expect(screen.getByText('KORVA SERVICE PROVIDER')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByText(ar.readonly)).toBeTruthy();
    expect(screen.getByText(ar.disabled)).toBeTruthy();
    expect(screen.queryByText(ar.internalStaging)).toBeNull();
    expect(screen.queryByLabelText(ar.email)).toBeNull();
    expect(fakeHttp.sent).toEqual([]);
    expect(fakeLifecycle.listenerCount).toBe(0);
  });

  test('the language button stores English under its own key, drops right-to-left and reloads', async () => {
    await render(<SupplierApp />);
    await settle();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(fakeSecureStore.items.get('korva.supplier.locale')).toBe('en');
    expect(fakeSecureStore.items.has('korva.customer.locale')).toBe(false);
    expect(fakeLayoutDirection.calls).toEqual([
      'allowRTL:true',
      'forceRTL:false',
      'document:en',
      'reload',
    ]);
    expect(screen.getByText(en.disabled)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
    expect(fakeHttp.sent).toEqual([]);
  });

  test('comes up in the stored language', async () => {
    fakeSecureStore.items.set('korva.supplier.locale', 'en');
    await render(<SupplierApp />);
    await settle();
    expect(screen.getByText(en.readonly)).toBeTruthy();
    expect(screen.getByText(en.disabled)).toBeTruthy();
  });
});

describe('signedInTitle', () => {
  const named = (organization: unknown, fullNameAr?: unknown): Identity =>
    supplierIdentity({
      organization: { name: organization },
      user: { fullName: 'Sami Haddad', ...(fullNameAr === undefined ? {} : { fullNameAr }) },
    });

  test.each([
    ['Haddad Lifting', 'سامي حداد', 'ar', 'Haddad Lifting'],
    ['Haddad Lifting', 'سامي حداد', 'en', 'Haddad Lifting'],
    ['  ', 'سامي حداد', 'ar', '  '],
    ['', 'سامي حداد', 'ar', 'سامي حداد'],
    ['', 'سامي حداد', 'en', 'Sami Haddad'],
    ['', undefined, 'ar', 'Sami Haddad'],
    ['', '', 'ar', 'Sami Haddad'],
    [null, null, 'ar', 'Sami Haddad'],
    [undefined, 'سامي حداد', 'ar', 'سامي حداد'],
  ] as const)(
    labelled('organisation %p, Arabic name %p in %s', '%p'),
    (organization, nameAr, locale, title) => {
      expect(supplierTitle(named(organization, nameAr), locale)).toBe(title);
    },
  );
});

describe('the switched-on service-provider view', () => {
  const me = supplierIdentity({
    permissions: ['supplier.requests.read', 'mobility_quotes.view', 'catalog.read'],
  });

  async function signIn(identity: Identity = me) {
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    await fireEvent.changeText(screen.getByLabelText(en.email), ' sami@example.test ');
    await fireEvent.changeText(screen.getByLabelText(en.password), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: en.login }));
    const login = await takeRequest('POST /api/auth/login');
    await answer(login, 200, { ok: true });
    await answer(await takeRequest('GET /api/auth/me'), 200, identity);
    return login;
  }

  beforeEach(() => {
    fakeSecureStore.items.set('korva.supplier.locale', 'en');
  });

  test('in Arabic its environment notice opens with the right-to-left mark, so its Latin tag reads first from the right', async () => {
    fakeSecureStore.items.set('korva.supplier.locale', 'ar');
    await render(<LiveSupplier />);
    await settle();
    expect(screen.getByText(`\u200f${ar.internalStaging}`)).toBeTruthy();
  });

  test('signs in as a supplier and lands on the Overview with the allowed tabs', async () => {
    await render(<LiveSupplier />);
    await settle();
    expect(screen.getByText(en.internalStaging)).toBeTruthy();
    expect(screen.getByText(en.human)).toBeTruthy();
    const login = await signIn();
    expect(login.body).toEqual({
      email: 'sami@example.test',
      password: 'secret',
      portal: 'default',
    });

    expect(screen.getByText(isolated('Haddad Lifting'))).toBeTruthy();
    const tabs = (['Overview', 'Quotes', 'Catalog', 'Profile'] as const).map((id) => en[id]);
    for (const tab of tabs) expect(screen.getByRole('button', { name: tab })).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.Mobility })).toBeNull();

    const read = await takeRequest('GET /api/supplier/dashboard/service-profile');
    await answer(read, 200, { applicationStatus: 'approved', serviceLines: ['a', 'b'] });
    expect(screen.getByText('approved')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: en.Quotes }));
    await answer(await takeRequest('GET /api/mobility/quotes'), 200, {
      items: [{ request_reference: 'RFQ-77', status: 'sent', price_minor: 0 }],
    });
    expect(screen.getByText('RFQ-77')).toBeTruthy();
    expect(screen.getByText(labelled(en.status, 'sent'))).toBeTruthy();
  });

  test('refuses an identity of a customer organisation at sign-in', async () => {
    await render(<LiveSupplier />);
    await settle();
    await signIn(supplierIdentity({ type: 'customer', permissions: ['platform.all'] }));
    expect(
      screen.getByText(`${en.error} ${isolated('APP_ACCESS_OR_SIGN_IN_FAILED')}`),
    ).toBeTruthy();
    expect(screen.getByLabelText(en.email)).toBeTruthy();
  });

  test('follows a launch link to a screen the identity may see', async () => {
    fakeLinks.setLaunchUrl('korva-supplier://catalog');
    await render(<LiveSupplier />);
    await settle();
    await signIn();
    await settle();
    await answer(await takeRequest('GET /api/supplier/catalog'), 200, { stats: { drafts: 4 } });
    expect(screen.getByText(en.drafts)).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('a failed sign-out ends on the form with the unconfirmed alert and no cookies', async () => {
    await render(<LiveSupplier />);
    await settle();
    await signIn();
    fakeCookies.set('https://localhost:8443', 'korva_session', 's-1');
    // Without a CSRF cookie the client refuses the logout before anything is sent.
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: en.logout })));
    await settle();
    expect(
      screen.getByText(
        labelled(
          'Request could not be completed. Check connectivity or contact KORVA administration. Status',
          'SERVER_LOGOUT_UNCONFIRMED',
        ),
      ),
    ).toBeTruthy();
    expect(fakeHttp.paths()).not.toContain('POST /api/auth/logout');
    expect(fakeCookies.size).toBe(0);
    expect(screen.getByLabelText(en.email)).toBeTruthy();
  });
});
