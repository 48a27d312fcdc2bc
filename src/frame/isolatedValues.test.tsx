// Every place that draws a value as sent carries it, on a phone, between a first strong isolate and
// its terminator, with the line's label outside: an Arabic line then never reorders a date, a
// reference, an address or a code.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { answer, baseDescriptor, closeEverything, takeRequest } from '../../test/appHarness';
import { fakeAnnouncer } from '../../test/fakes';
import { drawnLines } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import { customerCopy } from '../customer/customerCopy';
import { ResourceFrame } from '../resource/ResourceFrame';
import bidiFactory from 'bidi-js';

import * as webDirection from '../platform/direction/index.web';
import * as fc from 'fast-check';

import {
  isolatedValue,
  isolateMarks,
  labelledLine,
  labelledRange,
  valueBound,
  valuesLine,
} from '../ui';
import { createAppView } from '../appView/createAppView';

const ar = customerCopy.ar;
const fsi = '\u2068';
const pdi = '\u2069';

afterEach(closeEverything);

const bidi = bidiFactory();

/** A drawn line as the bidi algorithm shows it, left to right on the screen, marks left out. */
function onScreen(text: string): string {
  const levels = bidi.getEmbeddingLevels(text, 'auto');
  return bidi.getReorderedString(text, levels).replace(/[\u200e\u200f\u2066-\u2069]/g, '');
}

async function signedInOnProfile(email: string) {
  const View = createAppView(baseDescriptor());
  const view = await render(<View />);
  await answer(await takeRequest('GET /api/auth/me'), 200, identityOf({ user: { email } }));
  await fireEvent.press(await view.findByRole('button', { name: ar.Profile }));
}

async function refusedSignIn(code: string) {
  const View = createAppView(baseDescriptor());
  const view = await render(<View />);
  await answer(await takeRequest('GET /api/auth/me'), 401, {});
  await fireEvent.changeText(view.getByPlaceholderText(ar.email), 'a@b.c');
  await fireEvent.changeText(view.getByPlaceholderText(ar.password), 'pw');
  await fireEvent.press(view.getByRole('button', { name: ar.login }));
  await answer(await takeRequest('POST /api/auth/login'), 401, { code });
}

async function failedResource(code: string) {
  await render(
    <ResourceFrame
      screen="Home"
      me={identityOf()}
      api={() => Promise.reject(new ApiError(500, serverCode(code)))}
      locale="ar"
      expired={jest.fn()}
      copy={ar}
      screenAllowed={() => true}
      readScreen={(read) => read('/api/dashboard/summary')}
      renderScreen={() => null}
    />,
  );
  await waitFor(() => expect(screen.queryByText(ar.loading)).not.toBeOnTheScreen());
}

describe.each<[string, () => Promise<unknown>, string, string]>([
  [
    'a card line',
    async () => await render(labelledLine('الفترة', '2027-02-01 — 2027-02-04')),
    'الفترة: ',
    '2027-02-01 — 2027-02-04',
  ],
  ['the profile e-mail', () => signedInOnProfile('customer@korva.test'), '', 'customer@korva.test'],
  ['the alert code', () => refusedSignIn('SRV_2027_01'), `${ar.error} `, 'SRV_2027_01'],
  [
    'the resource error code',
    () => failedResource('UPSTREAM_2027_01'),
    `${ar.error} `,
    'UPSTREAM_2027_01',
  ],
])('%s', (_name, draw, label, value) => {
  test('is drawn between isolate marks, its label outside', async () => {
    await draw();
    const line = drawnLines().find((text) => text.includes(value));
    expect(line).toBe(`${label}${fsi}${value}${pdi}`);
  });
});

test('a card value with a stray isolate terminator keeps its label outside its isolate', async () => {
  await render(labelledLine('المرجع', `BKG-2027-0001${pdi} — ١`));
  expect(drawnLines()).toEqual([`المرجع: ${fsi}BKG-2027-0001 — ١${pdi}`]);
});

describe('the frame lines of an identity with huge values', () => {
  // Far past the bound of a drawn value, while the identity's reply stays within the API client's
  // bound on a reply body.
  const huge = (stem: string) => `${stem}\u202e`.repeat(30_000);

  test('are each cut to the bound, with nothing left open', async () => {
    const View = createAppView(baseDescriptor());
    const view = await render(<View />);
    const me = identityOf({
      user: { email: huge('a@b.c'), fullName: huge('Name') },
      activeOrganization: { name: huge('Org') },
    });
    await answer(await takeRequest('GET /api/auth/me'), 200, me);
    await fireEvent.press(await view.findByRole('button', { name: ar.Profile }));
    const lines = drawnLines();
    // The title, the e-mail and the organisation.
    const cut = lines.filter((line) => line.endsWith(`…${pdi}`));
    expect(cut).toHaveLength(3);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(valueBound + 40);
  });

  test('a card value past the bound is cut inside its isolate, its label outside', async () => {
    await render(labelledLine('الحالة', huge('x')));
    const [line] = drawnLines();
    expect(line!.startsWith(`الحالة: ${fsi}x`)).toBe(true);
    expect(line!.endsWith(`…${pdi}`)).toBe(true);
    expect(line!.length).toBeLessThanOrEqual('الحالة: '.length + valueBound + 2);
  });

  test('an empty value draws empty, with no isolate marks', async () => {
    await signedInOnProfile('');
    expect(drawnLines()).toContain('');
  });
});

describe('a line of several values reads first to last in its language', () => {
  const categories = ['Loaders', 'Generators', 'Forklifts'];

  test.each([
    ['ar', 'Forklifts • Generators • Loaders'],
    ['en', 'Loaders • Generators • Forklifts'],
  ] as const)('in %s, Latin values alone, the line shows %j', async (locale, shown) => {
    await render(valuesLine(categories, ' • ', locale));
    expect(onScreen(drawnLines()[0]!)).toBe(shown);
  });

  test('Arabic values in English read from the left, each one in its own order', async () => {
    await render(valuesLine(['رافعات', 'مولدات'], ' • ', 'en'));
    expect(onScreen(drawnLines()[0]!)).toBe(
      onScreen('\u2068رافعات\u2069') + ' • ' + onScreen('\u2068مولدات\u2069'),
    );
  });

  test.each([
    // Shown left to right: the Arabic label's letters stand reversed at the right.
    ['ar', 'الفترة', '2027-02-04 — 2027-02-01 :ةرتفلا'],
    ['en', 'Dates', 'Dates: 2027-02-01 — 2027-02-04'],
  ] as const)('a range in %s reads from its label on', async (_locale, label, shown) => {
    await render(labelledRange(label, '2027-02-01', '2027-02-04'));
    expect(onScreen(drawnLines()[0]!)).toBe(shown);
  });

  test.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in the browser, in %s, the line takes dir %s and no mark', (locale, dir) => {
    expect(webDirection.valuesLineDirection(locale)).toEqual({ props: { dir }, lead: '' });
  });
});

describe('a value within its bound, isolate marks included', () => {
  const marks = /[\u2066-\u2069]/g;

  test.each([
    ['10 000 line ends', '\n'.repeat(10_000)],
    ['10 000 short paragraphs', 'a\u2029'.repeat(10_000)],
    ['500 isolates left open', '\u2066'.repeat(500)],
    ['paragraphs of open isolates', '\u2067x\r'.repeat(5_000)],
  ])('%s draw within the bound and two marks', async (_name, value) => {
    await render(labelledLine('الحالة', value));
    const [line] = drawnLines();
    expect(line!.length).toBeLessThanOrEqual('الحالة: '.length + valueBound + isolateMarks);
    expect(line!.startsWith(`الحالة: ${fsi}`)).toBe(true);
  });

  test('any value: within the bound and two marks, drawn as its bounded text isolated', () => {
    const piece = fc.constantFrom(
      'a',
      'ب',
      '\n',
      '\r\n',
      '\u2029',
      '\u2066',
      '\u2068',
      '\u2069',
      '\u202e',
      '😀',
      '\u0301',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 1_500, size: 'max' }), (pieces) => {
        const value = pieces.join('');
        const { shown, text } = isolatedValue(value);
        // The README's bound, as its figure: 500 code units, and the isolate's two marks.
        expect(text.length).toBeLessThanOrEqual(502);
        expect(shown.length).toBeLessThanOrEqual(500);
        // What is drawn is the bounded text and marks; what is kept of it is the value's own start.
        expect(text.replace(marks, '')).toBe(shown.replace(marks, ''));
        // (The closing marks of a cut, PDF included, left aside.)
        const kept = shown.endsWith('…') && shown !== value ? shown.slice(0, -1) : shown;
        const unmarked = (text: string) => text.replace(marks, '').replaceAll('\u202c', '');
        expect(unmarked(value).startsWith(unmarked(kept))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('what the screen reader is told of an alert', () => {
  test('is the drawn alert, its huge server code within the bound', async () => {
    fakeAnnouncer.reset();
    const code = `E_${'X'.repeat(268_250)}`;
    await refusedSignIn(code);
    const line = drawnLines().find((text) => text.startsWith(`${ar.error} `))!;
    // 499 of the code's characters and the ellipsis: the README's 500.
    expect(line).toBe(`${ar.error} ${fsi}${code.slice(0, 499)}…${pdi}`);
    expect(fakeAnnouncer.spoken.at(-1)).toBe(line.replace(/[\u2068\u2069]/g, ''));
  });
});
