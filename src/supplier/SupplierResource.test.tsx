import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { deferred } from '../../test/deferred';
import { afterNextPaint, drawnCards } from '../../test/drawnCards';
import { drawnLines, isolated, labelled } from '../../test/drawnLines';
import { supplierIdentity } from '../../test/identities';
import type { Locale } from '../session/locale';
import { formatMoney } from './formatMoney';
import { drawReply } from '../../test/drawScreen';
import { SupplierResource } from './SupplierResource';
import { supplierCopy } from './supplierCopy';
import { supplierRows } from './supplierContract';

type TestNode = ReturnType<typeof screen.getByText>;

const en = supplierCopy.en;

async function draw(id: string, data: unknown, locale: Locale = 'en') {
  await render(<>{drawReply(supplierRows, id, data, locale, supplierCopy[locale])}</>);
}

const dashes = () => screen.queryAllByText('—').length;
const cards = drawnCards;
/** Every drawn text, top to bottom. */
const texts = drawnLines;
const ar = (value: number) => new Intl.NumberFormat('ar').format(value);

describe('Overview', () => {
  test.each([
    ['a list', [{ applicationStatus: 'approved' }]],
    ['null', null],
    ['a text', 'approved'],
  ])('a reply that is %s shows a dash, two zero counts and no notice', async (_name, data) => {
    await draw('Overview', data);
    expect(dashes()).toBe(1);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByText(en.verificationNotice)).toBeNull();
  });

  test('counts only lists and shows the notice text as it came, blank included', async () => {
    await draw('Overview', {
      applicationStatus: 'under_review',
      declaredCategories: { cranes: true, trucks: true },
      serviceLines: ['lifting', 'haulage', 'rigging'],
      verificationNotice: '',
    });
    expect(screen.getByText('under_review')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Three figure cards and the notice card, whose second line is the empty notice.
    expect(cards()).toHaveLength(4);
    expect(screen.getByText(en.verificationNotice)).toBeTruthy();
  });

  test.each([
    ['empty', ''],
    ['framed by spaces', '  Upload the trade licence '],
  ])(
    'a notice text that is %s closes the screen as it came, under its label',
    async (_name, notice) => {
      await draw('Overview', {
        applicationStatus: 'approved',
        serviceLines: [1, 2],
        verificationNotice: notice,
      });
      expect(texts()).toEqual([
        en.applicationStatus,
        'approved',
        en.declaredCategories,
        '0',
        en.serviceLines,
        '2',
        en.verificationNotice,
        notice,
      ]);
    },
  );

  test('a notice that is not a text draws no card; a blank status shows the dash', async () => {
    await draw('Overview', { applicationStatus: '  ', verificationNotice: 7 });
    expect(screen.queryByText(en.verificationNotice)).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(dashes()).toBe(1);
  });
});

describe('Mobility', () => {
  test.each([
    ['without kpis', { fleet: 3 }],
    ['with kpis as a list', { kpis: [1, 2, 3] }],
    ['that is null', null],
  ])('a reply %s shows only the no-mobility line', async (_name, data) => {
    await draw('Mobility', data);
    expect(screen.getByText(en.noMobility)).toBeTruthy();
    expect(screen.queryByText(en.fleetTotal)).toBeNull();
  });

  test('an empty kpis record shows six dashes', async () => {
    await draw('Mobility', { kpis: {} });
    expect(dashes()).toBe(6);
    expect(screen.queryByText(en.noMobility)).toBeNull();
  });

  test('figures are finite numbers only, in the order of the cards', async () => {
    await draw('Mobility', {
      kpis: {
        fleetTotal: 12,
        availableVehicles: '7',
        availableDrivers: 0,
        openOpportunities: null,
        activeBookings: 1250,
        openIncidents: 2,
      },
    });
    const values = screen.getAllByText(/^(\d[\d,]*|—)$/).map((node) => node.props.children);
    expect(values).toEqual(['12', '—', '0', '—', '1,250', '2']);
  });

  test('Arabic figures use the locale digits', async () => {
    await draw('Mobility', { kpis: { fleetTotal: 12 } }, 'ar');
    expect(screen.getByText(new Intl.NumberFormat('ar').format(12))).toBeTruthy();
  });
});

describe('Catalog', () => {
  test.each([
    ['without stats', {}],
    ['with stats as a list', { stats: [4, 5] }],
    ['that is a list', [{ stats: { equipment: 1 } }]],
  ])('a reply %s shows four dashes', async (_name, data) => {
    await draw('Catalog', data);
    expect(dashes()).toBe(4);
    for (const key of ['equipment', 'vehicles', 'published', 'drafts'] as const) {
      expect(screen.getByText(en[key])).toBeTruthy();
    }
  });

  test('stats figures are drawn, mistyped ones as dashes', async () => {
    await draw('Catalog', { stats: { equipment: 40, vehicles: 9, published: '30', drafts: 0 } });
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(dashes()).toBe(1);
  });

  test('the four cards keep their order, each figure under its own label', async () => {
    await draw('Catalog', { stats: { drafts: 4, published: 3, vehicles: 2, equipment: 1 } }, 'ar');
    const copy = supplierCopy.ar;
    expect(texts()).toEqual([
      copy.equipment,
      ar(1),
      copy.vehicles,
      ar(2),
      copy.published,
      ar(3),
      copy.drafts,
      ar(4),
    ]);
  });
});

describe('list screens', () => {
  // A card's title is its line in bold type.
  const titles = () =>
    cards().map(
      (card) =>
        card.queryAll(
          (n: TestNode) =>
            n.type === 'Text' &&
            StyleSheet.flatten(n.props.style as TextStyle)?.fontWeight === '700',
        )[0],
    );

  test.each([
    ['Quotes', { request_reference: 'RFQ-9', reference: 'Q-1' }, 'RFQ-9'],
    ['Quotes', { request_reference: '', reference: 'Q-1' }, 'Q-1'],
    ['Quotes', { reference: 'Q-1' }, 'Q-1'],
    ['Quotes', {}, en.quote],
    ['Quotes', null, en.quote],
    ['Quotes', { request_reference: '   ', reference: 'Q-1' }, '—'],
    ['Quotes', { request_reference: 42, reference: 'Q-1' }, '—'],
    ['Bookings', { reference: 'B-7' }, 'B-7'],
    ['Bookings', { reference: 0 }, en.booking],
    ['Bookings', 'B-7', en.booking],
    ['Notifications', { title: 'Quote accepted', title_ar: 'تم قبول العرض' }, 'Quote accepted'],
    ['Notifications', { title_ar: 'تم قبول العرض' }, '—'],
  ])('%s item %j is titled %p', async (id, item, title) => {
    await draw(id, [item]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  test.each([
    [{ title: 'Quote accepted', title_ar: 'تم قبول العرض' }, 'تم قبول العرض'],
    [{ title: 'Quote accepted' }, 'Quote accepted'],
    [{ title: 'Quote accepted', title_ar: '' }, 'Quote accepted'],
    [{ title: 'Quote accepted', title_ar: ' ' }, '—'],
  ])('an Arabic notification %j is titled %p', async (item, title) => {
    await draw('Notifications', { items: [item] }, 'ar');
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    ['a status text', { status: 'confirmed' }, labelled(en.status, 'confirmed')],
    ['an empty status text', { status: '' }, labelled(en.status, '')],
  ])('a card with %s shows the status line', async (_name, item, line) => {
    await draw('Bookings', [item]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test.each([null, 3, { code: 'x' }])('a status of %j draws no status line', async (status) => {
    await draw('Bookings', [{ reference: 'B-1', status }]);
    expect(screen.queryByText(new RegExp(`^${en.status}:`))).toBeNull();
  });

  test.each([
    ['Bookings', { total_minor: 0, currency: 'SAR' }, formatMoney(0, 'SAR', 'en')],
    ['Bookings', { total_minor: 12345, currency: 'USD' }, formatMoney(12345, 'USD', 'en')],
    ['Bookings', { total_minor: 500, currency: 'usd' }, formatMoney(500, 'SAR', 'en')],
    ['Notifications', { total_minor: 500 }, formatMoney(500, 'SAR', 'en')],
    ['Quotes', { price_minor: 250000, currency: 'EUR' }, formatMoney(250000, 'EUR', 'en')],
  ])('a %s amount of %j shows %p', async (id, item, money) => {
    await draw(id, [item]);
    expect(screen.getByText(labelled(en.amount, money))).toBeTruthy();
  });

  test('the lowercase currency code is shown as riyals, not dollars', async () => {
    await draw('Bookings', [{ total_minor: 500, currency: 'usd' }]);
    expect(screen.queryByText(labelled(en.amount, formatMoney(500, 'USD', 'en')))).toBeNull();
  });

  test.each([
    ['Bookings', { total_minor: '500' }],
    ['Bookings', { price_minor: 500 }],
    ['Quotes', { total_minor: 500 }],
    ['Quotes', { price_minor: null }],
  ])('a %s item %j has no amount line', async (id, item) => {
    await draw(id, [item]);
    expect(screen.queryByText(new RegExp(`^${en.amount}:`))).toBeNull();
  });

  test('a card reads title, status, then amount, below the push line', async () => {
    await draw('Notifications', [
      { title: 'Invoice due', status: ' unread ', total_minor: 1999, currency: 'SAR' },
      { title: 'Welcome' },
    ]);
    expect(texts()).toEqual([
      en.push,
      'Invoice due',
      labelled(en.status, ' unread '),
      labelled(en.amount, formatMoney(1999, 'SAR', 'en')),
      'Welcome',
    ]);
  });

  test('the push line comes before the empty line', async () => {
    await draw('Notifications', { items: [] }, 'ar');
    expect(texts()).toEqual([supplierCopy.ar.push, supplierCopy.ar.empty]);
  });

  test('150 quotes draw the first 100 cards', async () => {
    await draw(
      'Quotes',
      Array.from({ length: 150 }, (_, index) => ({ reference: `Q-${index + 1}` })),
    );
    await afterNextPaint();
    expect(cards()).toHaveLength(100);
    expect(titles().at(-1)?.props.children).toBe('Q-100');
  });

  test.each([
    ['Quotes', [], false],
    ['Bookings', { items: [] }, false],
    ['Notifications', [], true],
    ['Notifications', { items: { items: [{ title: 'nested' }] } }, true],
  ])('an empty %s list %j shows the empty line', async (id, data, push) => {
    await draw(id, data);
    expect(screen.getByText(en.empty)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(en.push) !== null).toBe(push);
  });

  test('a notification record with an items list is drawn under the push line', async () => {
    await draw('Notifications', { items: [{ title: 'One' }, { title: 'Two' }] });
    expect(screen.getByText(en.push)).toBeTruthy();
    expect(screen.queryByText(en.empty)).toBeNull();
    expect(titles().map((title) => title?.props.children)).toEqual(['One', 'Two']);
  });
});

describe('SupplierResource', () => {
  const me = supplierIdentity({ permissions: ['platform.all'] });

  test.each([
    ['Overview', '/api/supplier/dashboard/service-profile'],
    ['Mobility', '/api/supplier/mobility/dashboard'],
    ['Quotes', '/api/mobility/quotes'],
    ['Bookings', '/api/mobility/bookings'],
    ['Catalog', '/api/supplier/catalog'],
    ['Notifications', '/api/notifications'],
  ] as const)('%s reads %s once and draws the reply', async (id, path) => {
    await draw(id, null);
    const drawn = texts();
    const reply = deferred<null>();
    const api = jest.fn(() => reply.promise);
    await render(
      <SupplierResource screen={id} me={me} api={api} locale="en" expired={jest.fn()} />,
    );
    // The loading line comes first; the screen counts as drawn once its own texts are there.
    expect(texts()).toEqual([en.loading]);
    await act(async () => reply.resolve(null));
    await waitFor(() => expect(texts()).toEqual(drawn));
    expect(api.mock.calls).toEqual([[path]]);
  });

  test('a screen the identity may not see is refused without a read, in the locale', async () => {
    const api = jest.fn(async () => null);
    await render(
      <SupplierResource
        screen="Catalog"
        me={supplierIdentity()}
        api={api}
        locale="ar"
        expired={jest.fn()}
      />,
    );
    expect(
      await screen.findByText(`${supplierCopy.ar.error} ${isolated('PERMISSION_DENIED')}`),
    ).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });
});
