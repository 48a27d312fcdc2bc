// Every screen of the four switched-on app views against the hostile-data account's replies: lists
// of 100 000 items, nesting 10 000 deep, every field of the wrong type, numbers past a double, 1 MB
// and broken texts, bidirectional controls. Each screen draws dashes, empty lines or the error
// line; nothing throws, no formatted non-number shows, and no list draws more than its first items.
// Each of these replies is megabytes long: with the default bound on a reply they are refused before
// they are parsed, and with a bound raised above them they are drawn.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { demoAccounts } from '../../staging/accounts';
import { hostileBody } from '../../staging/data/hostile';
import { closeEverything } from '../../test/appHarness';
import { drawWholeLists, drawnCards } from '../../test/drawnCards';
import { fakeHttp, fakeSecureStore, type SentRequest } from '../../test/fakes';
import { fieldWorker } from '../../test/identities';
import { customerDescriptor } from '../customer/customerDescriptor';
import { copy } from '../foundation/foundationCopy';
import { Resource } from '../foundation/FoundationResource';
import { supplierDescriptor } from '../supplier/supplierDescriptor';
import { transportDescriptor } from '../transport/transportDescriptor';
import type { AppDescriptor } from '../appView/AppDescriptor';
import { createAppView } from '../appView/createAppView';
import type { Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import { staffScreens } from '../foundation/staffContract';

// The reply bound as a build may set it, read by the API client whenever a view builds its client:
// here above the hostile replies, so that they are drawn.
const raisedBound = 64 * 1024 * 1024;
jest.mock('../config', () => {
  const replyBound = { bytes: 64 * 1024 * 1024 };
  return Object.defineProperty(
    { ...jest.requireActual<object>('../config'), replyBound },
    'replyByteLimit',
    { enumerable: true, get: () => replyBound.bytes },
  );
});
const mockedBound = (jest.requireMock('../config') as { replyBound: { bytes: number } }).replyBound;

const accounts = demoAccounts({});
const identityOf = (key: string) => accounts.find((a) => a.key === key)!.identity as Identity;

// The hostile account is a hybrid organisation: customer, service provider and transport office.
const views: [string, AppDescriptor<object>, Identity][] = [
  ['customer', customerDescriptor as unknown as AppDescriptor<object>, identityOf('hostile')],
  ['supplier', supplierDescriptor as unknown as AppDescriptor<object>, identityOf('hostile')],
  [
    'transport office',
    transportDescriptor as unknown as AppDescriptor<object>,
    identityOf('hostile'),
  ],
  ['transport field worker', transportDescriptor as unknown as AppDescriptor<object>, fieldWorker],
];

// The customer view takes its closing action; the others take nothing.
const viewProps = { onReturnToPlatform: () => undefined };

afterEach(closeEverything);

function serve(identity: Identity) {
  fakeHttp.respondWith((request: SentRequest) => {
    if (request.path === '/api/auth/me') request.respond(200, identity);
    else request.respond(200, hostileBody(request.path));
  });
}

function expectDrawnSafely(id: string, drawn: Record<string, number>) {
  const texts = drawnTexts();
  // A text "NaN" is a text and drawn as one; a number that is not finite never is.
  const broken = texts.filter((t) => /Infinity|∞|\[object Object\]|undefined/.test(t));
  expect([id, broken]).toEqual([id, []]);
  // No value is drawn longer than the README's 500 code units (beside the two marks of its isolate):
  // the huge texts are cut.
  const longest = Math.max(...texts.map((text) => text.length));
  expect([id, longest <= 502]).toEqual([id, true]);
  // Beside its list of at most 100 cards a screen has a few cards of its own (figures); never a card
  // per item.
  const cards = drawnCards().length;
  expect([id, cards <= 110]).toEqual([id, true]);
  drawn[id] = cards;
  if (texts.some((text) => text.endsWith('…'))) cutOn.add(id);
}

// The screens that drew a huge text cut to the bound.
const cutOn = new Set<string>();
beforeEach(() => cutOn.clear());

function drawnTexts(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .flatMap((node) => {
      const children: unknown[] = [node.props.children].flat();
      return children.filter((c): c is string => typeof c === 'string');
    });
}

const cases = views.flatMap(([name, descriptor, identity]) =>
  (['ar', 'en'] as Locale[]).map((locale) => [name, locale, descriptor, identity] as const),
);

describe.each(cases)('the %s view in %s', (_name, locale, descriptor, identity) => {
  test('draws every screen it offers against hostile replies', async () => {
    const copy = descriptor.copyTable[locale] as Record<string, string>;
    fakeSecureStore.items.set(`korva.${descriptor.storeNamespace}.locale`, locale);
    serve(identity);
    const Live = createAppView({ ...descriptor, previewEnabled: true });
    await render(<Live {...viewProps} />);
    const offered = descriptor.screens.filter((id) => descriptor.screenAllowed(identity, id));
    expect(offered.length).toBeGreaterThan(0);
    // Signed in once the first screen's read has gone out.
    await waitFor(() =>
      expect(fakeHttp.paths().some((p) => !p.endsWith('/api/auth/me'))).toBe(true),
    );
    const drawn: Record<string, number> = {};

    for (const id of offered) {
      const tab = screen.queryByRole('button', { name: copy[id] });
      if (tab !== null) await act(async () => await fireEvent.press(tab));
      await waitFor(() => expect(screen.queryByText(copy.loading!)).not.toBeOnTheScreen(), {
        timeout: 10_000,
      });
      await drawWholeLists();
      expectDrawnSafely(id, drawn);
    }
    // The lists were drawn, cut to their first items, not left empty, and huge texts were cut.
    expect(Math.max(...Object.values(drawn))).toBeGreaterThanOrEqual(100);
    expect(cutOn.size).toBeGreaterThan(0);
  });
});

// With the default bound every data screen of the customer view refuses its megabytes unparsed and
// shows the bound's code with Retry, as any failed read.
describe.each(['ar', 'en'] as Locale[])('the default bound in %s', (locale) => {
  beforeEach(() => {
    mockedBound.bytes = jest.requireActual<{ replyByteLimit: number }>('../config').replyByteLimit;
  });
  afterEach(() => {
    mockedBound.bytes = raisedBound;
  });

  test('every data screen shows REPLY_TOO_LARGE with Retry', async () => {
    const descriptor = customerDescriptor as unknown as AppDescriptor<object>;
    const copy = descriptor.copyTable[locale] as Record<string, string>;
    fakeSecureStore.items.set(`korva.${descriptor.storeNamespace}.locale`, locale);
    serve(identityOf('hostile'));
    const Live = createAppView({ ...descriptor, previewEnabled: true });
    await render(<Live {...viewProps} />);
    const data = descriptor.screens.filter((id) => id !== 'Profile');
    for (const id of data) {
      const tab = screen.queryByRole('button', { name: copy[id] });
      if (tab !== null) await act(async () => await fireEvent.press(tab));
      expect(
        await screen.findByText(new RegExp(`REPLY_TOO_LARGE`), {}, { timeout: 10_000 }),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: copy.retry })).toBeTruthy();
      expect(drawnCards()).toHaveLength(0);
    }
  });
});

// The switched-on foundation view signs in under the customer app id, which admits no staff
// identity, so its staff screens are drawn here through its resource view itself.
describe.each(['ar', 'en'] as Locale[])('the staff resource screens in %s', (locale) => {
  test('draw every staff screen against hostile replies', async () => {
    const me = identityOf('staff');
    const api = async (path: string) => JSON.parse(hostileBody(path)) as unknown;
    const drawn: Record<string, number> = {};
    for (const id of staffScreens.filter((s) => s !== 'Profile')) {
      const view = await render(
        <Resource screen={id} me={me} api={api} locale={locale} expired={jest.fn()} />,
      );
      // Reading a reply of this size takes a while on a loaded machine; how long is the bench's
      // business, so the wait allows what the view tests allow.
      await waitFor(() => expect(screen.queryByText(copy[locale].loading)).not.toBeOnTheScreen(), {
        timeout: 10_000,
      });
      await drawWholeLists();
      expectDrawnSafely(id, drawn);
      await view.unmount();
    }
    expect(Math.max(...Object.values(drawn))).toBeGreaterThanOrEqual(100);
    expect(cutOn.size).toBeGreaterThan(0);
  });
});
