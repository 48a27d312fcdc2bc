/*
 * Pins how raw replies become screen data, calling the projection directly without drawing
 * anything. Example tests go screen by screen through field names, missing values, the bound of
 * 100 records and the wrappers a list may arrive in. Property tests at the end feed arbitrary
 * replies to confirm that projecting does not throw and that the bound holds. The shared constants
 * spell out what an empty result looks like, so a changed default shows up in several tests at
 * once.
 */
import * as fc from 'fast-check';

import { projectTransportData } from '../../test/transportProjection';
import { transportScreens } from './transportContract';

/**
 * Missing figures are null rather than 0, which would read as a real count. The key order matters
 * as well, because one test compares it.
 */
const nullKpis = {
  fleetTotal: null,
  availableVehicles: null,
  availableDrivers: null,
  openOpportunities: null,
  activeBookings: null,
  openIncidents: null,
};

/**
 * What an unreadable job becomes: the two counts fall to 0, as for an empty list, while everything
 * else is null.
 */
const emptyJob = {
  reference: null,
  status: null,
  destinationLabel: null,
  plannedDispatchAt: null,
  etaMinutes: null,
  distanceKm: null,
  assignmentCount: 0,
  assetCount: 0,
  booking: null,
};

/**
 * Builds records R-0, R-1 and so on, so a test can tell from the reference which positions
 * survived the cut.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ reference: `R-${index}` }));

describe('replies of the wrong shape', () => {
  // Both an empty list and an empty record are included, since a reply may legitimately be either
  // shape with nothing in it.
  test.each([null, undefined, 'text', 7, true, [], {}])(
    '%j gives the empty result of every screen',
    (reply) => {
      expect(projectTransportData('Overview', reply)).toEqual({ kpis: nullKpis });
      expect(projectTransportData('Dispatch', reply)).toEqual([]);
      expect(projectTransportData('Quotes', reply)).toEqual([]);
      expect(projectTransportData('Bookings', reply)).toEqual([]);
      expect(projectTransportData('MyTasks', reply)).toEqual({ worker: null, tasks: [] });
      expect(projectTransportData('Notifications', reply)).toEqual({ items: [] });
    },
  );
});

describe('Overview', () => {
  // The text '4' is not converted and Infinity is refused, so both become null, whereas 0 and 2.5
  // stay as they are.
  test('keeps finite numbers, fractions included, and nothing else', () => {
    const kpis = projectTransportData('Overview', {
      kpis: {
        fleetTotal: 12,
        availableVehicles: '4',
        availableDrivers: 2.5,
        openOpportunities: Infinity,
        activeBookings: null,
        openIncidents: 0,
        extra: 1,
      },
    }).kpis;
    expect(kpis).toEqual({
      fleetTotal: 12,
      availableVehicles: null,
      availableDrivers: 2.5,
      openOpportunities: null,
      activeBookings: null,
      openIncidents: 0,
    });
    // `toEqual` ignores keys whose value is undefined, so the key list is compared separately to
    // catch a leaked field and to fix the order.
    expect(Object.keys(kpis)).toEqual(Object.keys(nullKpis));
  });

  // A list is an object to JavaScript, yet it must not pass for a record of figures.
  test('kpis that are not a record give all nulls', () => {
    expect(projectTransportData('Overview', { kpis: [1, 2, 3] })).toEqual({ kpis: nullKpis });
  });
});

describe('Dispatch', () => {
  // The leading space in ' DJ-1' survives, so text is kept as sent rather than trimmed. The absent
  // `assets` counts as 0, and the unknown `secret` is left out of the booking.
  test('a full job maps every field under its own name', () => {
    const [job] = projectTransportData('Dispatch', {
      items: [
        {
          reference: ' DJ-1',
          status: 'planned',
          destinationLabel: 'Jeddah port',
          plannedDispatchAt: 'tomorrow 06:00',
          etaMinutes: 45,
          distanceKm: 12.5,
          assignments: { items: [{}, {}, {}] },
          booking: {
            reference: 'BK-9',
            status: 'confirmed',
            projectName: 'Tower',
            city: 'Jeddah',
            cityAr: 'جدة',
            customerName: 'Acme',
            equipmentName: 'Crane',
            equipmentNameAr: 'رافعة',
            secret: 'dropped',
          },
        },
      ],
    });
    expect(job).toEqual({
      reference: ' DJ-1',
      status: 'planned',
      destinationLabel: 'Jeddah port',
      plannedDispatchAt: 'tomorrow 06:00',
      etaMinutes: 45,
      distanceKm: 12.5,
      assignmentCount: 3,
      assetCount: 0,
      booking: {
        reference: 'BK-9',
        status: 'confirmed',
        projectName: 'Tower',
        city: 'Jeddah',
        cityAr: 'جدة',
        customerName: 'Acme',
        equipmentName: 'Crane',
        equipmentNameAr: 'رافعة',
      },
    });
  });

  test('a reply of 150 jobs keeps the first 100 in order', () => {
    const jobs = projectTransportData('Dispatch', numbered(150));
    expect(jobs).toHaveLength(100);
    expect(jobs[0]?.reference).toBe('R-0');
    expect(jobs[99]?.reference).toBe('R-99');
  });

  test('elements past the hundredth are never read', () => {
    // Its getter throws when touched, so placing it at index 100 proves that the cut comes before
    // any field is read, not after the records are built.
    const untouchable = {
      get reference(): never {
        throw new Error('read past the bound');
      },
    };
    const jobs = [...numbered(100), untouchable];
    expect(() => projectTransportData('Dispatch', jobs)).not.toThrow();
    // Notifications needs the `items` wrapper here, because a bare list would give no items and
    // the check would pass without testing the bound.
    expect(() => projectTransportData('Notifications', { items: jobs })).not.toThrow();
  });

  // The bound of 100 applies to the records that are built, not to the nested lists, which are
  // only measured.
  test('counts cover whole nested lists: 250 assignments count 250', () => {
    const [job] = projectTransportData('Dispatch', [
      { assignments: numbered(250), assets: [1, 2] },
    ]);
    expect(job?.assignmentCount).toBe(250);
    expect(job?.assetCount).toBe(2);
  });

  // An unusable element keeps its place as an empty job instead of being skipped, so the result
  // stays as long as the source.
  test.each([null, 'job', 4, [1, 2]])('an element %j is read as an empty job', (element) => {
    expect(projectTransportData('Dispatch', [element])).toEqual([emptyJob]);
  });

  test.each([
    ['a list', [{ reference: 'x' }]],
    ['a text', 'BK-1'],
    ['null', null],
  ])('a booking that is %s gives no booking summary', (_name, booking) => {
    expect(projectTransportData('Dispatch', [{ booking }])[0]?.booking).toBeNull();
  });

  test('nested counts accept only lists or records with an items list', () => {
    // Only one `items` level is unwrapped for a nested count: the inner value here is a record,
    // not a list, so it counts 0 rather than 1.
    const [job] = projectTransportData('Dispatch', [
      { assignments: { items: { items: [1] } }, assets: 'three' },
    ]);
    expect(job?.assignmentCount).toBe(0);
    expect(job?.assetCount).toBe(0);
  });
});

describe('Quotes and Bookings', () => {
  // Choosing and cleaning are separate steps. Empty text and null are passed over in favour of
  // `reference`, but blank text or the number 5 is chosen first and only then turned to null, with
  // no second try at 'Q-2'.
  test.each([
    ['missing', { reference: 'Q-2' }, 'Q-2'],
    ['empty', { request_reference: '', reference: 'Q-2' }, 'Q-2'],
    ['null', { request_reference: null, reference: 'Q-2' }, 'Q-2'],
    ['blank, which is present and wins', { request_reference: '  ', reference: 'Q-2' }, null],
    ['filled', { request_reference: 'RQ-1', reference: 'Q-2' }, 'RQ-1'],
    ['a number', { request_reference: 5, reference: 'Q-2' }, null],
  ])('a request reference that is %s', (_name, quote, reference) => {
    expect(projectTransportData('Quotes', [quote])[0]?.reference).toBe(reference);
  });

  // The camel-case `priceMinor: 9` is a decoy: 250 must come from `price_minor` alone.
  test('a quote maps its snake_case fields', () => {
    expect(
      projectTransportData('Quotes', {
        items: [
          {
            status: 'sent',
            price_minor: 250,
            currency: 'SAR',
            estimated_arrival_minutes: 30,
            priceMinor: 9,
          },
        ],
      }),
    ).toEqual([
      { reference: null, status: 'sent', priceMinor: 250, currency: 'SAR', etaMinutes: 30 },
    ]);
  });

  // A total of 0 is a real amount and stays, while a blank currency becomes null. The start time
  // is carried as text and never parsed as a date.
  test('a booking maps its snake_case fields and keeps its start time as sent', () => {
    expect(
      projectTransportData('Bookings', [
        {
          reference: 'B-1',
          status: 'active',
          start_at: 'not a date',
          total_minor: 0,
          currency: ' ',
        },
      ]),
    ).toEqual([
      { reference: 'B-1', status: 'active', startAt: 'not a date', totalMinor: 0, currency: null },
    ]);
  });
});

describe('MyTasks', () => {
  const task = {
    reference: 'T-1',
    status: 'assigned',
    role: 'driver',
    serviceType: 'haulage',
    destinationLabel: 'Site 4',
    plannedDispatchAt: '08:00',
    etaMinutes: 0,
  };

  test('maps the worker and its tasks', () => {
    expect(
      projectTransportData('MyTasks', {
        worker: { name: 'Sami', type: 'driver', status: 'on duty', phone: 'dropped' },
        tasks: { items: [task] },
      }),
    ).toEqual({ worker: { name: 'Sami', type: 'driver', status: 'on duty' }, tasks: [task] });
  });

  // The null task still yields a second record, which is why the length is 2 and its reference is
  // null.
  test('a worker that is a text is dropped while tasks stay', () => {
    const data = projectTransportData('MyTasks', { worker: 'Sami', tasks: [task, null] });
    expect(data.worker).toBeNull();
    expect(data.tasks).toHaveLength(2);
    expect(data.tasks[1]?.reference).toBeNull();
  });

  test('tasks are bounded to 100', () => {
    expect(projectTransportData('MyTasks', { tasks: numbered(101) }).tasks).toHaveLength(100);
  });
});

describe('Notifications', () => {
  // The Arabic title looks at `title_ar`, then `titleAr`, then `title`, while the plain title
  // never borrows from the Arabic ones. A blank `title_ar` is chosen and then becomes null, so
  // 'Hi' is not used for it.
  test.each([
    ['only title', { title: 'Hello' }, { title: 'Hello', titleAr: 'Hello' }],
    [
      'empty title_ar and a titleAr',
      { title_ar: '', titleAr: 'مرحبا', title: 'Hi' },
      { title: 'Hi', titleAr: 'مرحبا' },
    ],
    ['only title_ar', { title_ar: 'مرحبا' }, { title: null, titleAr: 'مرحبا' }],
    ['a blank title_ar', { title_ar: ' ', title: 'Hi' }, { title: 'Hi', titleAr: null }],
    ['title_ar before titleAr', { title_ar: 'أ', titleAr: 'ب' }, { title: null, titleAr: 'أ' }],
  ])('%s', (_name, notification, projected) => {
    expect(projectTransportData('Notifications', { items: [notification] }).items).toEqual([
      projected,
    ]);
  });

  // Notifications differs from the other lists in both respects: no bare list, but a second
  // `items` level is accepted.
  test('a bare list gives no items; a nested items record gives its inner list', () => {
    expect(projectTransportData('Notifications', [{ title: 'x' }]).items).toEqual([]);
    expect(
      projectTransportData('Notifications', { items: { items: [{ title: 'x' }] } }).items,
    ).toEqual([{ title: 'x', titleAr: 'x' }]);
  });
});

describe('any reply', () => {
  // Finds the list inside each screen's result, which is either the result itself or held under
  // `tasks` or `items`.
  const listOf = (screen: string, data: unknown): unknown[] => {
    if (Array.isArray(data)) return data;
    const record = data as { tasks?: unknown[]; items?: unknown[] };
    return screen === 'MyTasks' ? (record.tasks ?? []) : (record.items ?? []);
  };

  // Profile is left out because it has no projection. `fc.anything()` adds values JSON cannot
  // carry, such as undefined.
  test('never fails and never holds more than 100 records', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...transportScreens.filter((screen) => screen !== 'Profile')),
        fc.oneof(fc.jsonValue(), fc.anything()),
        (screen, reply) => {
          const data = projectTransportData(screen, reply);
          if (screen !== 'Overview') expect(listOf(screen, data).length).toBeLessThanOrEqual(100);
        },
      ),
    );
  });

  // Up to 130 jobs and up to 300 assignments let the generator cross 100 on both levels, where the
  // outer list is cut and the inner count is not. The `wrapped` flag sends the same jobs bare or
  // under `items`, and both must agree.
  test('lists keep min(length, 100) records and job counts equal full lengths', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            assignments: fc.array(fc.anything(), { maxLength: 300 }),
            assets: fc.array(fc.anything()),
          }),
          { maxLength: 130 },
        ),
        fc.boolean(),
        (jobs, wrapped) => {
          const projected = projectTransportData('Dispatch', wrapped ? { items: jobs } : jobs);
          expect(projected).toHaveLength(Math.min(jobs.length, 100));
          projected.forEach((job, index) => {
            expect(job.assignmentCount).toBe(jobs[index]?.assignments.length);
            expect(job.assetCount).toBe(jobs[index]?.assets.length);
          });
        },
      ),
      { numRuns: 60 },
    );
  });
});
