/*
 * Checks the text each transport screen shows for a given raw reply. Every case goes through
 * `draw`, which projects the reply and renders the result, and `lines` then flattens the tree into
 * one string per text. Most expectations compare the complete list of lines, so a missing, extra
 * or reordered line fails as surely as a wrong one. Expected amounts and larger figures are built
 * with the same `Intl` formatter rules instead of being typed out, which keeps the tests
 * independent of the locale data installed.
 */
import { labelled, textOf } from '../../test/drawnLines';
import { drawWholeLists } from '../../test/drawnCards';
import { render, screen } from '@testing-library/react-native';

import { moneyLines } from '../resource/format';
import type { Locale } from '../session/locale';
import { drawReply } from '../../test/drawScreen';
import type { TransportData } from './projectTransportData';
import { transportRows } from './transportContract';
import { transportCopy } from './transportCopy';

const en = transportCopy.en;
const ar = transportCopy.ar;

/** Draws a screen from a raw reply, through the projection the read applies. */
async function draw(screenId: keyof TransportData, reply: unknown, locale: Locale = 'en') {
  await render(<>{drawReply(transportRows, screenId, reply, locale, transportCopy[locale])}</>);
}

// Every text on screen, top to bottom.
type RenderedNode = { type: string; children: (RenderedNode | string)[] | null };

/**
 * Walks the rendered tree depth first, which gives the texts in drawing order.
 */
function lines(): string[] {
  const out: string[] = [];
  const walk = (node: RenderedNode | string | null) => {
    if (node === null) return;
    // A string outside a text node is not counted as a line.
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      // A text with texts nested in it (a label and its value) is one line.
      out.push(textOf(node));
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  // The rendered JSON is null when nothing is drawn, one node for a single root and an array for
  // several, so all three are brought to a list before walking.
  const tree = screen.toJSON() as unknown as RenderedNode | RenderedNode[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

/**
 * Takes whole currency units, not hundredths: a price of 250 is expected as `money(2.5, ...)`. The
 * result goes through `moneyLines` so that it matches the form the screen draws.
 */
const money = (amount: number, code: string, locale: Locale) =>
  moneyLines(new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount));
const number = (value: number, locale: Locale) => new Intl.NumberFormat(locale).format(value);

describe('Overview', () => {
  // '3' arrives as text and shows the dash, as do the two figures that were not sent, while the
  // fraction 0.5 is shown. A missing figure keeps its label, so there are always twelve lines.
  test('six figures in order, each labelled, the dash where a figure is missing', async () => {
    await draw('Overview', {
      kpis: { fleetTotal: 1200, availableVehicles: 7, availableDrivers: '3', openIncidents: 0.5 },
    });
    expect(lines()).toEqual([
      en.fleetTotal,
      number(1200, 'en'),
      en.availableVehicles,
      '7',
      en.availableDrivers,
      '—',
      en.openOpportunities,
      '—',
      en.activeBookings,
      '—',
      en.openIncidents,
      '0.5',
    ]);
  });

  test('figures follow the locale number format', async () => {
    await draw('Overview', { kpis: { fleetTotal: 1200 } }, 'ar');
    // Only the first label and figure matter here, as the other five figures are missing.
    expect(lines().slice(0, 2)).toEqual([ar.fleetTotal, number(1200, 'ar')]);
  });
});

describe('quote and booking amounts', () => {
  // The last column is the expected amount, with null meaning no amount line at all. Hundredths
  // are divided by 100, so 1999 shows as 19.99, and 0 is still an amount. A missing, blank or
  // lower-case currency code falls back to SAR.
  test.each<[string, 'Quotes' | 'Bookings', unknown, Locale, string | null]>([
    [
      'a quote of 250 SAR',
      'Quotes',
      { price_minor: 250, currency: 'SAR' },
      'en',
      money(2.5, 'SAR', 'en'),
    ],
    [
      'the same in Arabic',
      'Quotes',
      { price_minor: 250, currency: 'SAR' },
      'ar',
      money(2.5, 'SAR', 'ar'),
    ],
    [
      'a quote in USD',
      'Quotes',
      { price_minor: 1999, currency: 'USD' },
      'en',
      money(19.99, 'USD', 'en'),
    ],
    ['a quote with no price', 'Quotes', { price_minor: null, currency: 'SAR' }, 'en', null],
    ['a quote with a price as text', 'Quotes', { price_minor: '250', currency: 'SAR' }, 'en', null],
    [
      'a booking of 0',
      'Bookings',
      { total_minor: 0, currency: 'SAR' },
      'en',
      money(0, 'SAR', 'en'),
    ],
    [
      'a blank currency',
      'Bookings',
      { total_minor: 500, currency: '  ' },
      'en',
      money(5, 'SAR', 'en'),
    ],
    [
      'a lower-case currency',
      'Quotes',
      { price_minor: 500, currency: 'usd' },
      'en',
      money(5, 'SAR', 'en'),
    ],
    ['no currency', 'Bookings', { total_minor: 500 }, 'en', money(5, 'SAR', 'en')],
  ])('%s', async (_name, screenId, record, locale, amount) => {
    // The record is spread last, so a row could override the default reference or status.
    await draw(screenId, [{ reference: 'R-1', status: 'open', ...(record as object) }], locale);
    const copy = transportCopy[locale];
    // Without a usable price the card shrinks to two lines instead of showing a dash for the
    // amount.
    expect(lines()).toEqual([
      'R-1',
      labelled(copy.status, 'open'),
      ...(amount === null ? [] : [labelled(copy.amount, amount)]),
    ]);
  });
});

describe('Dispatch', () => {
  // One nested list is bare and the other is wrapped in `items`, so both accepted shapes are
  // counted in a single card.
  const job = {
    reference: 'DJ-1',
    status: 'planned',
    destinationLabel: 'Port',
    assignments: Array.from({ length: 250 }, () => ({})),
    assets: { items: [{}, {}] },
    booking: {
      customerName: 'Acme',
      projectName: 'Tower',
      equipmentName: 'Crane',
      equipmentNameAr: 'رافعة',
    },
  };

  test('a job card with the booking summary and whole-list counts', async () => {
    await draw('Dispatch', [job]);
    expect(lines()).toEqual([
      'DJ-1',
      labelled(en.status, 'planned'),
      labelled(en.destination, 'Port'),
      labelled(en.customer, 'Acme'),
      labelled(en.project, 'Tower'),
      labelled(en.equipment, 'Crane'),
      labelled(en.assignments, '250'),
      labelled(en.assets, '2'),
    ]);
  });

  // Arabic prefers the Arabic name and falls back to the plain one when it is empty. English has
  // no fallback, so a booking with only an Arabic name shows the dash.
  test.each<[string, Locale, Record<string, unknown>, string]>([
    ['the Arabic name', 'ar', { equipmentName: 'Crane', equipmentNameAr: 'رافعة' }, 'رافعة'],
    [
      'the plain name without an Arabic one',
      'ar',
      { equipmentName: 'Crane', equipmentNameAr: '' },
      'Crane',
    ],
    ['the plain name only', 'en', { equipmentName: 'Crane', equipmentNameAr: 'رافعة' }, 'Crane'],
    ['the dash, never the Arabic name', 'en', { equipmentNameAr: 'رافعة' }, '—'],
  ])('the equipment line shows %s in %s', async (_name, locale, booking, shown) => {
    // Replaces the whole booking, so no name from the shared job can leak into the case.
    await draw('Dispatch', [{ ...job, booking }], locale);
    expect(lines()).toContain(labelled(transportCopy[locale].equipment, shown));
  });

  // A null element is still drawn as a card. The planned time, estimate and distance are null too,
  // yet they get no line, not even a dash.
  test('a job without a booking or fields shows dashes and zero counts', async () => {
    await draw('Dispatch', [null]);
    expect(lines()).toEqual([
      '—',
      labelled(en.status, '—'),
      labelled(en.destination, '—'),
      labelled(en.customer, '—'),
      labelled(en.project, '—'),
      labelled(en.equipment, '—'),
      labelled(en.assignments, '0'),
      labelled(en.assets, '0'),
    ]);
  });

  test('an empty list shows the empty line; 150 jobs draw 100 cards', async () => {
    await draw('Dispatch', { items: [] });
    expect(lines()).toEqual([en.empty]);
    // Removes the first tree so that only the second drawing is mounted when its lines are read.
    await screen.unmount();
    await draw(
      'Dispatch',
      Array.from({ length: 150 }, (_, i) => ({ reference: `J-${i}` })),
    );
    await drawWholeLists();
    // Only the card heading matches this pattern, so matching lines count cards and not the other
    // texts on them.
    expect(lines().filter((line) => /^J-\d+$/.test(line))).toHaveLength(100);
    expect(screen.queryByText(en.empty)).toBeNull();
  });
});

describe('Notifications', () => {
  // The notice does not depend on the reply, so it stays above the empty line rather than being
  // replaced by it.
  test('the push notice, then the empty line, when there are no items', async () => {
    await draw('Notifications', { items: [] });
    expect(lines()).toEqual([en.push, en.empty]);
  });

  // The English view shows a dash instead of a title in the other language, following from the
  // projection, which leaves `title` null here.
  test.each<[Locale, string]>([
    ['en', '—'],
    ['ar', 'تنبيه'],
  ])('a notification with only an Arabic title in %s shows %s', async (locale, title) => {
    await draw('Notifications', { items: [{ title_ar: 'تنبيه' }] }, locale);
    expect(lines()).toEqual([transportCopy[locale].push, title]);
  });

  // The items arrive nested twice, which the notification projection accepts. It also copies
  // 'Hello' into the Arabic title.
  test('the Arabic view falls back to the plain title', async () => {
    await draw('Notifications', { items: { items: [{ title: 'Hello' }] } }, 'ar');
    expect(lines()).toEqual([ar.push, 'Hello']);
  });
});

describe('MyTasks', () => {
  const task = {
    reference: 'T-1',
    status: 'assigned',
    serviceType: 'haulage',
    role: 'driver',
    destinationLabel: 'Site 4',
  };

  test('the worker card, then the task cards', async () => {
    await draw('MyTasks', {
      worker: { name: 'Sami', type: 'driver', status: 'on duty' },
      tasks: [{ ...task, etaMinutes: 1500 }],
    });
    // The worker's `type` is drawn under the role label, while a task's own `role` has a separate
    // one. The estimate of 1500 is grouped by the locale's number format before the suffix is
    // added.
    expect(lines()).toEqual([
      'Sami',
      labelled(en.workerStatus, 'on duty'),
      labelled(en.role, 'driver'),
      'T-1',
      labelled(en.status, 'assigned'),
      labelled(en.serviceType, 'haulage'),
      labelled(en.taskRole, 'driver'),
      labelled(en.destination, 'Site 4'),
      labelled(en.eta, `${number(1500, 'en')} min`),
    ]);
  });

  // Zero is a real estimate and gets its line. Null and the text '12' both reach the screen as
  // null, so the line is left out instead of showing a dash.
  test.each<[string, unknown, Locale, string | null]>([
    ['0 minutes', 0, 'en', labelled(en.eta, '0 min')],
    [
      '0 minutes in Arabic, with the Latin suffix',
      0,
      'ar',
      labelled(ar.eta, `${number(0, 'ar')} min`),
    ],
    ['no estimate', null, 'en', null],
    ['an estimate sent as text', '12', 'en', null],
  ])('a task with %s', async (_name, etaMinutes, locale, line) => {
    await draw('MyTasks', { tasks: [{ ...task, etaMinutes }] }, locale);
    // Filtering on the label lets one comparison cover both outcomes: a list with the expected
    // line, or an empty list when none should be drawn.
    const etaLines = lines().filter((l) => l.startsWith(`${transportCopy[locale].eta}:`));
    expect(etaLines).toEqual(line === null ? [] : [line]);
  });

  test(
    labelled(
      'no worker record',
      labelled('no worker card; no tasks', 'the empty line after the worker card'),
    ),
    async () => {
      // A worker sent as text is not a record, so no worker card is drawn and the task reference
      // comes first.
      await draw('MyTasks', { worker: 'Sami', tasks: [task] });
      expect(lines()[0]).toBe('T-1');
      await screen.unmount();
      // The `tasks` key is absent here, which counts as an empty list. The worker card still
      // appears, with dashes for the fields not sent.
      await draw('MyTasks', { worker: { name: 'Sami' } });
      expect(lines()).toEqual([
        'Sami',
        labelled(en.workerStatus, '—'),
        labelled(en.role, '—'),
        en.empty,
      ]);
    },
  );
});
