/*
 * Derives one contract from a five-row table and checks what comes out of it: screen order, reads
 * and read paths, the access rule and the deep links. The contract is built once at load and
 * shared by the tests, which only query it, so a case differs only in the identity, id or link it
 * passes.
 */
import { customerIdentity } from '../../test/identities';
import { defineAppContract } from './appContract';
import { screenRows } from './screenTable';

// A small app of the customer's access rule: one screen open to every admitted identity, one opened
// by either of two permissions, one behind a rule of its own, two reading one path, and a static one.
type Rule = 'blue' | 'red';
const row = screenRows<null, null, string, Rule>();
/**
 * Fills the rows' render slot; no test here draws a screen.
 */
const draw = () => null;
const { rows, screens, reads, readPaths, readsBy, allowed, deepLink } = defineAppContract({
  appId: 'customer',
  table: {
    Open: row.data({
      title: 'Open',
      read: { paths: ['/api/open', '/api/shared'], permissions: [] },
      project: (replies) => [replies['/api/open'], replies['/api/shared']],
      render: draw,
    }),
    Either: row.data({
      title: 'Either',
      read: { paths: ['/api/either'], permissions: ['a.read', 'a.read_all'] },
      project: (replies) => replies['/api/either'],
      render: draw,
    }),
    Blue: row.data({
      title: 'Blue',
      read: { paths: ['/api/shared'], permissions: ['b.read'], rule: 'blue' },
      project: (replies) => replies['/api/shared'],
      render: draw,
    }),
    Red: row.data({
      title: 'Red',
      read: { paths: ['/api/red'], permissions: [], rule: 'red' },
      project: (replies) => replies['/api/red'],
      render: draw,
    }),
    About: row.static('About'),
  },
  // Only "blue" lets anyone in.
  ruleHolds: (rule) => rule === 'blue',
});

const member = (...permissions: string[]) => customerIdentity({ permissions });

describe('defineAppContract', () => {
  test('screens, reads and read paths follow the table order, each path once', () => {
    expect(screens).toEqual(['Open', 'Either', 'Blue', 'Red', 'About']);
    expect(reads.map(([screen]) => screen)).toEqual(['Open', 'Either', 'Blue', 'Red']);
    // Open and Blue both list /api/shared, so the rows name five paths and four remain; the repeat
    // keeps the place of its first use.
    expect(readPaths).toEqual(['/api/open', '/api/shared', '/api/either', '/api/red']);
    expect(readsBy((read) => read.permissions)).toEqual({
      Open: [],
      Either: ['a.read', 'a.read_all'],
      Blue: ['b.read'],
      Red: [],
    });
    expect(rows.About).toEqual({ kind: 'static', title: 'About' });
  });

  // Red stays shut even with platform.all: its permission list is empty, but ruleHolds answers
  // false for "red", and rule and permissions must both pass. Blue passes its rule for everyone
  // and still needs b.read.
  test.each<[string, ReturnType<typeof member> | null, string[]]>([
    ['no identity', null, []],
    ['an identity the app refuses', customerIdentity({ type: 'supplier' }), []],
    ['a member without permissions', member(), ['Open', 'About']],
    ['either of two permissions', member('a.read_all'), ['Open', 'Either', 'About']],
    ['a rule that holds and its permission', member('b.read'), ['Open', 'Blue', 'About']],
    ['every permission', member('platform.all'), ['Open', 'Either', 'Blue', 'About']],
  ])('%s opens %j', (_name, identity, opened) => {
    expect(screens.filter((screen) => allowed(identity, screen))).toEqual(opened);
  });

  // The member holds platform.all, so a refusal can only come from the id. Without the own-key
  // check an unknown id would have no read and count as a static, open screen. "open" differs from
  // "Open" only in case.
  test.each(['Nowhere', 'toString', '__proto__', 'open'])(
    'an id from outside the table, %p, is refused',
    (screen) => {
      // A stored or linked value arrives as text.
      const outside: string = screen;
      expect(allowed(member('platform.all'), outside as (typeof screens)[number])).toBe(false);
    },
  );

  // An undefined scheme brings in the default built from the app id, "korva-customer:". A given
  // scheme replaces it, so the last link fails on its scheme alone: About needs no permission.
  test.each<[string, string | undefined, ReturnType<typeof member>, string | null]>([
    ['korva-customer://either', undefined, member('a.read'), 'Either'],
    ['korva-customer://EITHER/', undefined, member('a.read'), 'Either'],
    ['korva-customer://either', undefined, member(), null],
    ['korva-customer://red', undefined, member('platform.all'), null],
    ['korva-customer://about', undefined, member(), 'About'],
    ['korva-staff://about', 'korva-staff:', member(), 'About'],
    ['korva-customer://about', 'korva-staff:', member(), null],
  ])('%p under the scheme %p gives %p', (link, scheme, identity, screen) => {
    expect(deepLink(link, identity, scheme)).toBe(screen);
  });
});
