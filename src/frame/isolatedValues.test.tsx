// Every place that draws a value as sent carries it, on a phone, between a first strong isolate and
// its terminator, with the line's label outside: an Arabic line then never reorders a date, a
// reference, an address or a code.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { answer, baseDescriptor, closeEverything, takeRequest } from '../../test/appHarness';
import { drawnLines } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import { customerCopy } from '../customer/customerCopy';
import { ResourceFrame } from '../resource/ResourceFrame';
import { labelledLine, valueBound } from '../ui';
import { createAppView } from '../app/createAppView';

const ar = customerCopy.ar;
const fsi = '\u2068';
const pdi = '\u2069';

afterEach(closeEverything);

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
