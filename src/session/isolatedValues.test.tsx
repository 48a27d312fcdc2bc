// Every place that draws a value as sent carries it, on a phone, between a first strong isolate and
// its terminator, with the line's label outside: an Arabic line then never reorders a date, a
// reference, an address or a code.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { answer, baseDescriptor, closeEverything, takeRequest } from '../../test/appHarness';
import { drawnLines } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { customerCopy } from '../customer/customerCopy';
import { ResourceFrame } from '../resource/ResourceFrame';
import { labelledLine } from '../ui';
import { createAppView } from './createAppView';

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
      api={() => Promise.reject(new ApiError(500, code))}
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
