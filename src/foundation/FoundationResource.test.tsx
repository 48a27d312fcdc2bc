/*
 * Checks how the staff screens draw a reply, first on its own and then through the whole resource
 * view. The Dashboard and list tests hand a reply straight to `draw`, which needs neither an API
 * nor an identity, so replies of odd shapes can be tried directly. The last group mounts
 * `Resource` with a mocked API and an identity, which adds the permission check and the choice of
 * path. `cardLines` reduces the screen to one text per card, so a test can tell a card from a note
 * or the line of an empty list.
 */
import { render, screen } from '@testing-library/react-native';

import { afterNextPaint, drawnCards } from '../../test/drawnCards';
import { drawnLines, isolated } from '../../test/drawnLines';
import { supplierIdentity } from '../../test/identities';
import type { Locale } from '../session/locale';
import { copy } from './foundationCopy';
import { staffRows } from './staffContract';
import { drawReply } from '../../test/drawScreen';
import { Resource } from './FoundationResource';

type TestNode = ReturnType<typeof screen.getByText>;

const en = copy.en;

async function draw(id: string, data: unknown, locale: Locale = 'en') {
  await render(<>{drawReply(staffRows, id, data, locale, copy[locale])}</>);
}

/**
 * Takes the first node with string children inside each card. A card without such a node gives
 * undefined instead of dropping out, so the length of the result still counts the cards.
 */
const cardLines = () =>
  drawnCards()
    .map((card) => card.queryAll((node: TestNode) => typeof node.props.children === 'string'))
    .map((lines) => lines[0]?.props.children);

describe('Dashboard', () => {
  // Only a real number counts as a figure: the text '3' and null both draw the dash, while 1200
  // draws as "1,200" and 0 stays a figure. A list has no figures of its own, even when its first
  // item does. The Arabic row builds its digits with Intl, so it follows the number data of the
  // runtime.
  test.each([
    [
      'a record with activeBookings only',
      { activeBookings: 3 },
      'en',
      [`${en.activeBookings}: 3`, `${en.openRequests}: —`, `${en.upcomingDeliveries}: —`],
    ],
    [
      'figures as texts or null',
      { activeBookings: '3', openRequests: null, upcomingDeliveries: 1200 },
      'en',
      [`${en.activeBookings}: —`, `${en.openRequests}: —`, `${en.upcomingDeliveries}: 1,200`],
    ],
    [
      'a list',
      [{ activeBookings: 3 }],
      'en',
      [`${en.activeBookings}: —`, `${en.openRequests}: —`, `${en.upcomingDeliveries}: —`],
    ],
    [
      'a record in Arabic',
      { activeBookings: 3, openRequests: 0 },
      'ar',
      [
        `${copy.ar.activeBookings}: ${new Intl.NumberFormat('ar').format(3)}`,
        `${copy.ar.openRequests}: ${new Intl.NumberFormat('ar').format(0)}`,
        `${copy.ar.upcomingDeliveries}: —`,
      ],
    ],
  ] as const)('%s draws three lines and no cards', async (_name, data, locale, lines) => {
    await draw('Dashboard', data, locale);
    // Matching on ": " collects the figure lines in drawing order, so a missing, extra or swapped
    // line fails here.
    expect(screen.getAllByText(/: /).map((node) => node.props.children)).toEqual(lines);
    expect(cardLines()).toEqual([]);
    expect(screen.queryByText(copy[locale].empty)).toBeNull();
  });
});

describe('list screens', () => {
  test.each([
    ['Notifications', en.push],
    ['Approvals', en.approvals],
  ])('%s carries its note above the list', async (id, note) => {
    // The single item has no fields but keeps the list from being empty, so the note is checked
    // beside a card.
    await draw(id, [{}]);
    expect(screen.getByText(note)).toBeTruthy();
  });

  // Compares everything drawn, in order, so the note must come before the cards or the empty line.
  // In the last row the item 5 is no record, yet it keeps its place as a second card reading the
  // empty text.
  test.each([
    ['Notifications', { items: [] }, 'ar', [copy.ar.push, copy.ar.empty]],
    ['Approvals', [], 'en', [en.approvals, en.empty]],
    ['Support', [], 'en', [en.empty]],
    [
      'Approvals',
      [{ application: { status: 'submitted' } }, 5],
      'en',
      [en.approvals, 'submitted', en.empty],
    ],
  ] as const)('%s data %j in %s draws, top to bottom, %j', async (id, data, locale, lines) => {
    await draw(id, data, locale);
    expect(drawnLines()).toEqual(lines);
  });

  test('Support has no note', async () => {
    await draw('Support', [{ subject: 'Invoice' }]);
    expect(screen.queryByText(en.push)).toBeNull();
    expect(screen.queryByText(en.approvals)).toBeNull();
  });

  test('150 notifications draw the push line and 100 cards', async () => {
    await draw(
      'Notifications',
      Array.from({ length: 150 }, (_, index) => ({ title: `N-${index + 1}` })),
    );
    // The cards are counted after a further paint, so 100 is the limit that holds then and not
    // just the size of a first batch. Titles start at N-1, so a last card of N-100 shows that the
    // first 100 items are kept, in order.
    await afterNextPaint();
    expect(screen.getByText(en.push)).toBeTruthy();
    const lines = cardLines();
    expect(lines).toHaveLength(100);
    expect(lines.at(-1)).toBe('N-100');
  });

  // A reply counts as a list when it is an array or holds one under `items`, one level deep: the
  // nested `items` record is not opened, and a plain text is no list.
  test.each([
    ['Notifications', { items: [] }],
    ['Approvals', []],
    ['Support', { items: { items: [{ subject: 'nested' }] } }],
    ['Support', 'tickets'],
  ])('an empty %s list %j shows the empty line', async (id, data) => {
    await draw(id, data);
    expect(screen.getByText(en.empty)).toBeTruthy();
    // The same empty text also stands in for a missing value inside a card, so this check is what
    // proves that the list itself was empty.
    expect(cardLines()).toEqual([]);
  });

  // A text is drawn as it came, even '' or spaces, while a value of another type gives the empty
  // text. Titles depend on the language: Arabic takes `title_ar` and falls back to `title` when it
  // is '', but English does not fall back to `title_ar`.
  test.each([
    ['Support', { subject: 'Invoice missing' }, 'en', 'Invoice missing'],
    ['Support', { subject: '' }, 'en', ''],
    ['Support', { subject: '   ' }, 'en', '   '],
    ['Support', { subject: 12 }, 'en', en.empty],
    ['Support', null, 'en', en.empty],
    ['Approvals', { application: { status: 'submitted' } }, 'en', 'submitted'],
    ['Approvals', {}, 'en', en.empty],
    ['Approvals', { application: 'submitted' }, 'en', en.empty],
    ['Approvals', { application: { status: null } }, 'en', en.empty],
    ['Approvals', { status: 'submitted' }, 'en', en.empty],
    ['Notifications', { title: 'Ticket closed', title_ar: 'أغلقت التذكرة' }, 'en', 'Ticket closed'],
    ['Notifications', { title_ar: 'أغلقت التذكرة' }, 'en', en.empty],
    ['Notifications', { title: 'Ticket closed', title_ar: 'أغلقت التذكرة' }, 'ar', 'أغلقت التذكرة'],
    ['Notifications', { title: 'Ticket closed', title_ar: '' }, 'ar', 'Ticket closed'],
    ['Notifications', { title: { en: 'x' } }, 'ar', copy.ar.empty],
  ] as const)('a %s item %j in %s draws the card line %p', async (id, item, locale, line) => {
    await draw(id, [item], locale);
    expect(cardLines()).toEqual([line]);
    // The dash belongs to Dashboard figures; a list card without a value must use the empty text
    // instead.
    expect(screen.queryByText('—')).toBeNull();
  });
});

describe('Resource', () => {
  // Staff access takes the platform type and the platform scope together; "platform.all" then
  // opens each screen, so no row below fails on permissions.
  const me = supplierIdentity({
    type: 'platform',
    scope: 'platform',
    permissions: ['platform.all'],
  });

  test.each([
    ['Dashboard', '/api/dashboard/summary', `${en.activeBookings}: —`],
    ['Notifications', '/api/notifications', en.push],
    ['Approvals', '/api/management/onboarding/applications', en.approvals],
    ['Support', '/api/management/support/tickets', en.empty],
  ] as const)('%s reads %s and draws the reply', async (id, path, text) => {
    // A null reply is enough here: each screen still draws something recognisable from it, such as
    // dashes, its note or the empty line.
    const api = jest.fn(async () => null);
    await render(<Resource screen={id} me={me} api={api} locale="en" expired={jest.fn()} />);
    expect(await screen.findByText(text)).toBeTruthy();
    // Comparing the whole call list proves a single read with the path as its only argument.
    expect(api.mock.calls).toEqual([[path]]);
  });

  test('an identity without staff access is refused without a read', async () => {
    const api = jest.fn(async () => null);
    // "platform.all" is granted on purpose, so the refusal can come only from the identity not
    // being staff.
    const customer = supplierIdentity({ type: 'customer', permissions: ['platform.all'] });
    await render(
      <Resource screen="Dashboard" me={customer} api={api} locale="en" expired={jest.fn()} />,
    );
    expect(await screen.findByText(`${en.error} ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
    // Checked after the refusal is on screen, when a read started by mounting would already have
    // been recorded.
    expect(api).not.toHaveBeenCalled();
  });
});
