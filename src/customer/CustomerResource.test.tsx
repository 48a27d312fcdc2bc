/*
 * Checks what each customer read screen draws from server replies of good, odd and missing shape,
 * and how a mounted screen waits, fails and expires. Most groups go through `show`, which hands a
 * map of path to reply straight to the row renderers, so no request or permission takes part. The
 * `CustomerResource` group mounts the real screen over an API whose replies are held back, so a
 * test settles the reads in the order it chooses. Expected lines come from the shared line helpers
 * and `money`, and the comparisons of `drawnLines()` with a full list also fix the order and rule
 * out extra lines.
 */
import { act, render, screen } from '@testing-library/react-native';

import { afterNextPaint } from '../../test/drawnCards';
import {
  drawnLines,
  isolated,
  labelled,
  labelledRange,
  valuesLineText,
} from '../../test/drawnLines';
import { fakeHttp } from '../../test/fakes';
import { customerIdentity } from '../../test/identities';
import { deferred, type Deferred } from '../../test/deferred';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import { drawReplies } from '../../test/drawScreen';
import { customerRows, type CustomerReadScreen, type CustomerScreen } from './customerContract';
import { customerCopy } from './customerCopy';
import { customerDescriptor } from './customerDescriptor';
import { CustomerResource } from './CustomerResource';
import { moneyLines } from '../resource/format';
import { colors } from '../ui';

/**
 * Takes major units: a reply of 123456 minor units is expected as `money(1234.56, 'SAR', 'en')`.
 * The formatted text also goes through `moneyLines`, so the expectation has the form the screens
 * draw.
 */
const money = (amount: number, currency: string, locale: Locale) =>
  moneyLines(new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount));

// A test hands in replies of any shape, as the server may: the renderers take nothing for granted.
async function show(id: CustomerReadScreen, data: Record<string, unknown>, locale: Locale = 'en') {
  // The locale picks both the language of the values and the copy table, so labels and data cannot
  // disagree within one drawing.
  return await render(<>{drawReplies(customerRows, id, data, locale, customerCopy[locale])}</>);
}

describe('Home', () => {
  // None of these replies holds a usable value: the first three are no records, and the last has a
  // text, a null and a word where figures belong and lacks the other two fields. Each metric keeps
  // its place with a dash, so a missing figure is never mistaken for zero.
  test.each([
    ['a list', []],
    ['a text', 'summary'],
    ['null', null],
    ['fields of the wrong kind', { activeBookings: '3', openRequests: null, totalSpend: 'lots' }],
  ])('a dashboard reply of %s shows the dash in all five metrics', async (_name, reply) => {
    await show('Home', { '/api/dashboard/summary': reply });
    expect(screen.getAllByText('—')).toHaveLength(5);
  });

  // Zero active bookings must appear as a figure, since 0 is a real count and not a missing one.
  // The spend is already in riyals: 500 is drawn as 500, whereas the `Minor` fields of requests
  // and bookings are divided by 100.
  test.each(['en', 'ar'] as const)('figures and spend in major units for %s', async (locale) => {
    await show(
      'Home',
      {
        '/api/dashboard/summary': {
          activeBookings: 0,
          upcomingDeliveries: 1200,
          openRequests: 7,
          totalSpend: 500,
          currentProject: 'Tower B',
          currentProjectAr: 'البرج ب',
        },
      },
      locale,
    );
    // Formats with the runtime's own rules for the locale, so the test does not fix which digits
    // or separators Arabic uses; in English 1200 becomes "1,200".
    const number = new Intl.NumberFormat(locale);
    expect(screen.getByText(number.format(0))).toBeTruthy();
    expect(screen.getByText(number.format(1200))).toBeTruthy();
    expect(screen.getByText(money(500, 'SAR', locale))).toBeTruthy();
    expect(screen.getByText(locale === 'ar' ? 'البرج ب' : 'Tower B')).toBeTruthy();
  });

  // This field differs from the equipment name, which does fall back: with `currentProjectAr`
  // absent, the English project name must not appear in the Arabic view.
  test('in Arabic the current project never falls back to the plain field', async () => {
    await show('Home', { '/api/dashboard/summary': { currentProject: 'Tower B' } }, 'ar');
    expect(screen.queryByText('Tower B')).toBeNull();
  });
});

describe('Marketplace', () => {
  // Marketplace draws from two paths, so both keys are present in every case; a test that leaves
  // out the categories gets an empty list and a count of 0.
  const data = (equipment: unknown, categories: unknown = []) => ({
    '/api/categories': categories,
    '/api/equipment': equipment,
  });

  // The choice of field comes before the check for blanks. An empty `nameAr` gives way to `name`,
  // but one of two spaces is taken as the name and then drawn as a dash. English looks at `name`
  // alone and shows a dash rather than the Arabic text.
  test.each([
    ['an Arabic name', { nameAr: 'رافعة', name: 'Crane' }, 'ar', 'رافعة'],
    ['an empty Arabic name', { nameAr: '', name: 'Crane' }, 'ar', 'Crane'],
    ['a blank Arabic name', { nameAr: '  ', name: 'Crane' }, 'ar', '—'],
    ['an English view', { nameAr: 'رافعة', name: 'Crane' }, 'en', 'Crane'],
    ['an English view without a name', { nameAr: 'رافعة' }, 'en', '—'],
  ] as const)('the title with %s', async (_name, item, locale, title) => {
    await show('Marketplace', data([item]), locale);
    // A whole line: the dash of a value inside a card line does not count.
    expect(drawnLines()).toContain(title);
  });

  // The category has an Arabic field and uses it; the city comes from a single field, so "Riyadh"
  // stands as sent behind an Arabic label.
  test('Arabic-first category and city lines', async () => {
    await show(
      'Marketplace',
      data([{ categoryAr: 'رافعات', category: 'Cranes', city: 'Riyadh' }]),
      'ar',
    );
    expect(screen.getByText(labelled('الفئة', 'رافعات'))).toBeTruthy();
    expect(screen.getByText(labelled('المدينة', 'Riyadh'))).toBeTruthy();
  });

  test('the metrics count every item; at most 100 cards follow', async () => {
    // Names run from "Unit 0" to "Unit 249", so with a limit of 100 the last card is "Unit 99" and
    // "Unit 100" must be absent, while the metric still says 250.
    const equipment = Array.from({ length: 250 }, (_, index) => ({ name: `Unit ${index}` }));
    await show('Marketplace', data({ items: equipment }, { items: [1, 2, 3] }));
    expect(screen.getByText(customerCopy.en.publicMarket)).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The metrics are checked before this wait and the full set of cards only after it.
    await afterNextPaint();
    // Counts cards by their category line: these items have no category, yet each card still draws
    // the line with a dash. The colon keeps the "Categories" metric label out of the match.
    expect(screen.getAllByText(/^Category: /)).toHaveLength(100);
    expect(screen.getByText('Unit 99')).toBeTruthy();
    expect(screen.queryByText('Unit 100')).toBeNull();
  });

  // A record counts by the length of its `items`; without that list the count is 0, and the
  // `total` of 9 is not used in its place.
  test.each([
    ['a list', [{}, {}], '2'],
    ['a record with an items list', { items: [{}, {}, {}, {}] }, '4'],
    ['a record without items', { total: 9 }, '0'],
  ])('categories given as %s', async (_name, categories, count) => {
    await show('Marketplace', data([{ name: 'Crane' }], categories));
    // One equipment item, so the only other figure is the category count.
    expect(screen.getByText(count)).toBeTruthy();
  });

  // A reply that is no list counts as empty, but an odd entry inside a list still takes a card:
  // `[null, 7]` gives two cards, so the cards agree with the equipment count.
  test('no equipment shows the empty line; items that are no records draw dashes', async () => {
    await show('Marketplace', data('none'));
    expect(screen.getByText('No data')).toBeTruthy();
    await show('Marketplace', data([null, 7]));
    expect(screen.getAllByText(labelled('Category', '—'))).toHaveLength(2);
  });
});

describe('Providers', () => {
  const providers = async (reply: unknown, locale: Locale = 'en') =>
    await show('Providers', { '/api/catalogs/directory': reply }, locale);

  // Values that are no texts are dropped before the limit of four applies. The 5 takes no place,
  // so "Trucks" is still shown, and "Pumps" and "Mixers" fall off; cutting first would leave only
  // three names.
  test('first four category texts, skipping others, joined by bullets', async () => {
    await providers({
      items: [
        {
          title: 'Lift Co',
          supplierName: 'Lift Co Ltd',
          supplierNameAr: 'شركة الرفع',
          categories: ['Cranes', 5, 'Forklifts', 'Loaders', 'Trucks', 'Pumps', 'Mixers'],
        },
        { title: 'Bare', categories: [1, null] },
      ],
    });
    // Each category is a value of its own, isolated, so the line reads them in its own direction.
    expect(
      screen.getByText(valuesLineText(['Cranes', 'Forklifts', 'Loaders', 'Trucks'], ' • ')),
    ).toBeTruthy();
    expect(screen.getByText(labelled('Service provider', 'Lift Co Ltd'))).toBeTruthy();
    // The second provider has no category text at all, so it draws no bullet line; the single
    // match belongs to the first card.
    expect(screen.getAllByText(/•/)).toHaveLength(1);
  });

  // The directory is read from `items`, which may itself be a record with an `items` list. A bare
  // list is not accepted here, although equipment and requests take one, and it ends in the empty
  // line.
  test.each([
    ['a bare list', [{ title: 'Lift Co' }], false],
    ['a record with a list', { items: [{ title: 'Lift Co' }] }, true],
    [
      'a record whose items is a record with a list',
      { items: { items: [{ title: 'Lift Co' }] } },
      true,
    ],
    ['a record whose items is a record without a list', { items: { title: 'Lift Co' } }, false],
  ])('a reply that is %s', async (_name, reply, listed) => {
    await providers(reply);
    expect(screen.getByText(customerCopy.en.publicMarket)).toBeTruthy();
    // The two checks are opposites, so a reply gives either the card or the empty line, never both
    // or neither.
    expect(screen.queryByText('Lift Co') !== null).toBe(listed);
    expect(screen.queryByText('No data') !== null).toBe(!listed);
  });

  test('the provider name is Arabic first in Arabic', async () => {
    await providers(
      { items: [{ supplierName: 'Lift Co Ltd', supplierNameAr: 'شركة الرفع' }] },
      'ar',
    );
    expect(screen.getByText(labelled('مقدم الخدمة', 'شركة الرفع'))).toBeTruthy();
  });
});

describe('Requests', () => {
  const requests = async (items: unknown, locale: Locale = 'en') =>
    await show('Requests', { '/api/rfqs': items }, locale);

  // 123456 minor units divided by 100 give 1234.56 riyals. The status keeps the server's spelling
  // and is not translated.
  test('card lines in order, status as sent, best offer divided into riyals', async () => {
    await requests([
      {
        reference: 'RFQ-1',
        projectName: 'Tower B',
        status: 'OPEN',
        category: 'Cranes',
        city: 'Jeddah',
        quoteCount: 3,
        bestTotalMinor: 123456,
      },
    ]);
    const lines = drawnLines();
    expect(lines).toEqual([
      'RFQ-1',
      labelled('Project', 'Tower B'),
      labelled('Status', 'OPEN'),
      labelled('Category', 'Cranes'),
      labelled('City', 'Jeddah'),
      labelled('Quotes', '3'),
      labelled('Best offer', money(1234.56, 'SAR', 'en')),
    ]);
  });

  // Only a number makes a best offer: 0 is one and shows as zero riyals, while the text '500' is
  // not and drops the whole line. The quote count behaves differently: when missing, its line
  // stays with a dash, which here happens on the second card alone.
  test('a best offer of zero still shows; a missing one has no line; no quote count is a dash', async () => {
    await requests([{ bestTotalMinor: 0, quoteCount: 2 }, { bestTotalMinor: '500' }]);
    expect(screen.getByText(labelled('Best offer', money(0, 'SAR', 'en')))).toBeTruthy();
    expect(screen.getAllByText(/^Best offer/)).toHaveLength(1);
    expect(screen.getByText(labelled('Quotes', '—'))).toBeTruthy();
  });

  // The request's own `currency` is ignored, so 500 minor units in a request naming USD read as 5
  // riyals. Bookings do honour a currency, as their tests show.
  test('the best offer is riyals whatever currency the request names', async () => {
    await requests([{ bestTotalMinor: 500, currency: 'USD' }]);
    expect(screen.getByText(labelled('Best offer', money(5, 'SAR', 'en')))).toBeTruthy();
  });

  test('an empty list shows the empty line', async () => {
    await requests({ items: [] }, 'ar');
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
  });
});

describe('Bookings', () => {
  const bookings = async (items: unknown, locale: Locale = 'en') =>
    await show('Bookings', { '/api/bookings': items }, locale);

  // Of these values only 'USD' is kept. Lower case, four letters, a dash, a number or nothing
  // falls back to riyals, and the amount stays 5 in each case, so the fallback changes the
  // currency shown and converts nothing.
  test.each([
    ['USD', 'USD'],
    ['usd', 'SAR'],
    [undefined, 'SAR'],
    ['—', 'SAR'],
    ['EURO', 'SAR'],
    [840, 'SAR'],
  ])('a booking in %j shows its amount in %s', async (currency, shown) => {
    await bookings([{ totalMinor: 500, currency }]);
    expect(screen.getByText(labelled('Amount', money(5, shown, 'en')))).toBeTruthy();
  });

  // Missing values are treated in two ways: the absent end date holds its place in the range with
  // a dash, while a null amount removes its line. The equipment name takes its Arabic field, and
  // the project, sent in one field, stays as it is.
  test('card lines in order; each date as sent, isolated; no amount line without a finite amount', async () => {
    await bookings(
      [
        {
          reference: 'BK-9',
          status: 'confirmed',
          equipmentName: 'Crane',
          equipmentNameAr: 'رافعة',
          projectName: 'Tower B',
          startDate: '2026-01-05',
          totalMinor: null,
        },
      ],
      'ar',
    );
    const lines = drawnLines();
    expect(lines).toEqual([
      'BK-9',
      labelled('الحالة', 'confirmed'),
      labelled('المعدات', 'رافعة'),
      labelled('المشروع', 'Tower B'),
      labelledRange('الفترة', '2026-01-05', '—'),
    ]);
  });

  // A null entry is drawn like a record without fields, so the number of cards still matches the
  // length of the list.
  test('items that are all null draw one card of dashes each', async () => {
    await bookings([null, null, null]);
    expect(screen.getAllByText(labelledRange('Dates', '—', '—'))).toHaveLength(3);
    expect(screen.queryByText(/^Amount/)).toBeNull();
  });
});

describe('Notifications', () => {
  const notifications = async (reply: unknown, locale: Locale) =>
    await show('Notifications', { '/api/notifications': reply }, locale);
  // The empty `title_ar` makes the Arabic view move on to `titleAr`; the English view reads
  // `title`.
  const item = { title_ar: '', titleAr: 'تم تأكيد الحجز', title: 'Booking confirmed' };

  test.each([
    ['ar', 'تم تأكيد الحجز', 'Booking confirmed'],
    ['en', 'Booking confirmed', 'تم تأكيد الحجز'],
  ] as const)('in %s the title is %s', async (locale, shown, hidden) => {
    await notifications({ items: [item] }, locale);
    expect(screen.getByText(customerCopy[locale].push)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // The fallback runs one way only: Arabic may end at the plain title, but English never borrows
  // an Arabic one.
  test('an English view does not fall back to the Arabic title', async () => {
    await notifications({ items: [{ titleAr: 'تم تأكيد الحجز' }] }, 'en');
    expect(screen.getByText('—')).toBeTruthy();
  });

  // Same rule as for the provider directory: a list has to sit under `items`, once or twice
  // nested, and a bare list reads as no data.
  test.each([
    ['a bare list', [item], 'No data'],
    ['a nested list', { items: { items: [item] } }, 'Booking confirmed'],
  ])('a reply that is %s', async (_name, reply, text) => {
    await notifications(reply, 'en');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('screen lines in order', () => {
  const en = customerCopy.en;
  const lines = () => drawnLines();

  // Each metric is two lines, its label and then its value. The notice comes first even when
  // nothing follows it, and a null reply counts as an empty list, so a null for the categories
  // gives 0 and leaves the rest of the Marketplace standing.
  test.each<[CustomerReadScreen, Record<string, unknown>, string[]]>([
    [
      'Home',
      {
        '/api/dashboard/summary': {
          activeBookings: 0,
          upcomingDeliveries: 1200,
          openRequests: 7,
          totalSpend: 500,
          currentProject: 'Tower B',
        },
      },
      [
        en.activeBookings,
        '0',
        en.upcomingDeliveries,
        '1,200',
        en.openRequests,
        '7',
        en.totalSpend,
        money(500, 'SAR', 'en'),
        en.currentProject,
        'Tower B',
      ],
    ],
    [
      'Marketplace',
      {
        '/api/categories': [{}, {}],
        '/api/equipment': [{ name: 'Crane', category: 'Cranes', city: 'Riyadh' }],
      },
      [
        en.publicMarket,
        en.categories,
        '2',
        en.equipment,
        '1',
        'Crane',
        labelled('Category', 'Cranes'),
        labelled('City', 'Riyadh'),
      ],
    ],
    [
      'Marketplace',
      { '/api/categories': null, '/api/equipment': [] },
      [en.publicMarket, en.categories, '0', en.equipment, '0', en.empty],
    ],
    [
      'Providers',
      {
        '/api/catalogs/directory': {
          items: [
            { title: 'Lift Co', supplierName: 'Lift Co Ltd', categories: ['Cranes', 'Loaders'] },
          ],
        },
      },
      [
        en.publicMarket,
        'Lift Co',
        labelled('Service provider', 'Lift Co Ltd'),
        valuesLineText(['Cranes', 'Loaders'], ' • '),
      ],
    ],
    ['Providers', { '/api/catalogs/directory': { items: [] } }, [en.publicMarket, en.empty]],
    [
      'Notifications',
      { '/api/notifications': { items: [{ title: 'Booking confirmed' }] } },
      [en.push, 'Booking confirmed'],
    ],
    ['Notifications', { '/api/notifications': null }, [en.push, en.empty]],
  ])('%s', async (id, data, expected) => {
    await show(id, data);
    expect(lines()).toEqual(expected);
  });

  test('the market notice is muted; the push notice is plain', async () => {
    await show('Providers', { '/api/catalogs/directory': [] });
    expect(screen.getByText(en.publicMarket)).toHaveStyle({ color: colors.muted });
    // Removes the first drawing before the second screen is rendered, so the style check below
    // concerns the notification notice alone.
    await screen.unmount();
    await show('Notifications', { '/api/notifications': [] });
    expect(screen.getByText(en.push)).not.toHaveStyle({ color: colors.muted });
  });
});

describe('Arabic notification titles', () => {
  // The order is `title_ar`, `titleAr`, `title`, and only an empty text passes the turn on. A
  // `title_ar` of one space is therefore chosen and drawn as a dash, even though `titleAr` holds a
  // usable title.
  test.each([
    ['title_ar first', { title_ar: 'أ', titleAr: 'ب', title: 'C' }, 'أ'],
    [
      'the plain title when both Arabic ones are empty',
      { title_ar: '', titleAr: '', title: 'C' },
      'C',
    ],
    ['the dash for a title_ar of spaces', { title_ar: ' ', titleAr: 'ب', title: 'C' }, '—'],
  ])('%s', async (_name, item, title) => {
    await show('Notifications', { '/api/notifications': { items: [item] } }, 'ar');
    expect(drawnLines()).toEqual([customerCopy.ar.push, title]);
  });
});

describe('CustomerResource', () => {
  // Records each call and leaves its promise open until the test settles `reply`. The index in
  // `calls` is the order of sending: for Marketplace 0 is the categories and 1 the equipment.
  function fakeApi() {
    const calls: { path: string; method?: string; reply: Deferred<unknown> }[] = [];
    const api: ApiFunction = (path, method) => {
      const reply = deferred<unknown>();
      calls.push({ path, method, reply });
      return reply.promise;
    };
    return { api, calls };
  }
  // Holds the one permission Home needs. Marketplace opens without any, and Bookings is refused,
  // which the permission test below relies on.
  const me = customerIdentity({ permissions: ['dashboard.read'] });

  async function view(id: CustomerScreen, api: ApiFunction, expired = jest.fn()) {
    return await render(
      <CustomerResource screen={id} me={me} api={api} locale="en" expired={expired} />,
    );
  }

  test('Marketplace sends both reads at once, in order, and draws them when both arrive', async () => {
    const { api, calls } = fakeApi();
    await view('Marketplace', api);
    // Checked while both replies are still open, so the second request cannot have waited for the
    // first. A call without a method is counted as a GET.
    expect(calls.map((call) => [call.path, call.method ?? 'GET'])).toEqual([
      ['/api/categories', 'GET'],
      ['/api/equipment', 'GET'],
    ]);
    // Settles the second request first: one reply out of two must leave the loading line in place,
    // with nothing partly drawn.
    await act(async () => calls[1]?.reply.resolve([{ name: 'Crane' }]));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => calls[0]?.reply.resolve([{}, {}]));
    expect(screen.getByText('Crane')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  // The equipment has already arrived when the categories fail; it is discarded, so the screen
  // shows the code and Retry and no card.
  test('one failing Marketplace read fails the whole screen', async () => {
    const { api, calls } = fakeApi();
    await view('Marketplace', api);
    await act(async () => calls[1]?.reply.resolve([{ name: 'Crane' }]));
    await act(async () => calls[0]?.reply.reject(new ApiError(500, 'REQUEST_FAILED')));
    expect(screen.getByText(`${customerCopy.en.error} ${isolated('REQUEST_FAILED')}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Crane')).toBeNull();
  });

  // Arrival decides, not the order of sending: the equipment read was sent second but fails first,
  // and the later 500 does not replace its code. An error that is no `ApiError` appears as
  // NETWORK_OR_DATA_ERROR.
  test('the first failure to arrive wins', async () => {
    const { api, calls } = fakeApi();
    await view('Marketplace', api);
    await act(async () => calls[1]?.reply.reject(new TypeError('Network request failed')));
    await act(async () => calls[0]?.reply.reject(new ApiError(500, 'REQUEST_FAILED')));
    expect(
      screen.getByText(`${customerCopy.en.error} ${isolated('NETWORK_OR_DATA_ERROR')}`),
    ).toBeTruthy();
  });

  test('the replies are projected once, when the read ends; a change of language only draws again', async () => {
    // The spy still calls the real projection, so the screen draws as usual while the calls are
    // counted.
    const project = jest.spyOn(customerRows.Marketplace, 'project');
    try {
      const { api, calls } = fakeApi();
      const expired = jest.fn();
      const view = await render(
        <CustomerResource screen="Marketplace" me={me} api={api} locale="en" expired={expired} />,
      );
      await act(async () => calls[0]?.reply.resolve([{}]));
      expect(project).not.toHaveBeenCalled();
      await act(async () => calls[1]?.reply.resolve([{ name: 'Crane', nameAr: 'رافعة' }]));
      expect(screen.getByText('Crane')).toBeTruthy();
      // One call with one argument: the raw replies, keyed by path. The result has to keep both
      // names, because the Arabic title further down is drawn without another projection.
      expect(project.mock.calls).toEqual([
        [{ '/api/categories': [{}], '/api/equipment': [{ name: 'Crane', nameAr: 'رافعة' }] }],
      ]);
      // Passes the same `me`, `api` and `expired` again, so the locale is the only prop that
      // changes.
      await view.rerender(
        <CustomerResource screen="Marketplace" me={me} api={api} locale="ar" expired={expired} />,
      );
      expect(screen.getByText('رافعة')).toBeTruthy();
      expect(project).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared `customerRows` object; left in place after a failed check, it
      // would carry over into later tests.
      project.mockRestore();
    }
  });

  // The permission is checked before anything is sent: the code is on screen while the list of
  // calls stays empty.
  test('a screen the identity may not see reads nothing', async () => {
    const { api, calls } = fakeApi();
    await view('Bookings', api);
    expect(
      screen.getByText(`${customerCopy.en.error} ${isolated('PERMISSION_DENIED')}`),
    ).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  describe('the read limit', () => {
    // Runs after a failed test too, so fake time does not leak into the tests that follow.
    afterEach(() => {
      jest.useRealTimers();
    });

    test('a read that never answers shows the timeout line with Retry after 15 s, not before', async () => {
      // Comes before the API is built and the screen mounted, so the timer of the read limit
      // starts on the fake clock.
      jest.useFakeTimers();
      // The app's own API function over the fake HTTP stack, whose requests nobody answers.
      const api = customerDescriptor.buildApi('https://localhost:8443', {
        csrf: async () => undefined,
        clear: async () => {},
      });
      await view('Home', api);
      // Stops one millisecond short: at 14,999 ms the screen must still be loading, and the single
      // step further down completes the 15,000.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(14_999);
      });
      expect(fakeHttp.paths()).toEqual(['GET /api/dashboard/summary']);
      expect(screen.getByText(customerCopy.en.loading)).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(
        screen.getByText(`${customerCopy.en.error} ${isolated('REQUEST_TIMEOUT')}`),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: customerCopy.en.retry })).toBeTruthy();
      expect(screen.queryByText(customerCopy.en.loading)).toBeNull();
      // The limit also cancels the request itself, so it does not go on in the background after
      // the screen has given up.
      expect(fakeHttp.sent[0]?.signal.aborted).toBe(true);
    });
  });

  // A 401 with the code AUTH_REQUIRED is reported through the `expired` callback, and exactly once
  // for the failed read.
  test('an expired session on a read calls expired', async () => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    await view('Home', api, expired);
    await act(async () => calls[0]?.reply.reject(new ApiError(401, serverCode('AUTH_REQUIRED'))));
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
