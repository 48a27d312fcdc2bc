// The customer preview against a staging server of its own, whose clock the test holds: a locked
// address and a closed challenge reach the user through the alert line, the e-mail stays, and the
// view sends nothing until the user presses again.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startStaging, type StagingServer } from '../../staging/startStaging';
import { totpCode } from '../../staging/sessions';
import { fakeCookies, fakeHttp, fakeSecureStore } from '../../test/fakes';
import { createCookieJar } from '../../test/fakes/cookies';
import { isolated } from '../../test/drawnLines';
import { nodeSender } from '../../test/nodeSender';
import { createAppView } from '../appView/createAppView';
import type { HttpSender } from '../platform/http/types';
import { customerCopy } from './customerCopy';
import { customerDescriptor } from './customerDescriptor';

const en = customerCopy.en;
const slow = { timeout: 5000 };

let server: StagingServer;
let clock = Date.UTC(2027, 1, 1, 9, 0, 10);
/** "METHOD /path" of every request the view sent, in order. */
const sent: string[] = [];
/** The challenge of the view's last password step, as the server sent it. */
let heldChallenge: string | undefined;

beforeAll(async () => {
  server = await startStaging({
    ports: { api: 0, portal: 0, challenge: 0 },
    quiet: true,
    now: () => clock,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  const real = nodeSender(fakeCookies, server.caPem);
  const recording: HttpSender = async (url, init) => {
    sent.push(`${init.method} ${new URL(url).pathname}`);
    const reply = await real(url, init);
    const text = reply.text;
    return {
      ...reply,
      text: async () => {
        const body = await text();
        const id = (JSON.parse(body || 'null') as { challengeId?: unknown } | null)?.challengeId;
        if (typeof id === 'string') heldChallenge = id;
        return body;
      },
    };
  };
  fakeHttp.useSender(recording);
  fakeSecureStore.items.set('korva.customer.locale', 'en');
  sent.length = 0;
});

afterEach(cleanup);

const account = (key: string) => server.accounts.find((a) => a.key === key)!;

async function openSignedOut() {
  const Preview = createAppView({ ...customerDescriptor, stagingOrigin: server.apiOrigin });
  await render(<Preview onReturnToPlatform={jest.fn()} />);
  await waitFor(
    () => expect(screen.getByTestId('customer-sign-in')).toHaveTextContent(en.login),
    slow,
  );
}

/** Types into the field (the view empties it after every exchange), presses, waits for the end. */
const passwordField = () => screen.getByTestId('customer-password');
const codeField = () => screen.getByLabelText(en.code);

async function press(text: string, field = passwordField) {
  const before = sent.length;
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByTestId('customer-sign-in'));
  await waitFor(() => expect(sent.length).toBeGreaterThan(before), slow);
  await waitFor(() => expect(screen.queryByText(en.signingIn)).not.toBeOnTheScreen(), slow);
}

/** Wrong codes sent to a challenge from outside the view, until the server closes it. */
async function closeChallenge(challengeId: string) {
  const other = nodeSender(createCookieJar(), server.caPem);
  for (let i = 0; i < 5; i += 1) {
    const reply = await other(`${server.apiOrigin}/api/auth/mfa/login/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ challengeId, code: 'abcdef' }),
      signal: new AbortController().signal,
    });
    expect(await reply.json()).toEqual({ code: 'INVALID_MFA_CODE' });
  }
}

/** Lets a moment of real time pass, so that a request the view might send on its own would show. */
async function quietMoment() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 150));
  });
}

test('a locked address shows its code, keeps the e-mail, and opens again when the window passes', async () => {
  const who = account('lockout');
  await openSignedOut();
  await fireEvent.changeText(screen.getByTestId('customer-email'), who.email);
  for (let i = 0; i < 5; i += 1) {
    await press(`wrong-${i}`);
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${en.error} ${isolated('INVALID_CREDENTIALS')}`,
    );
  }
  sent.length = 0;
  await press(who.password);
  expect(screen.getByRole('alert')).toHaveTextContent(
    `${en.error} ${isolated('AUTH_RATE_LIMITED')}`,
  );
  expect(screen.getByTestId('customer-email').props.value).toBe(who.email);
  expect(screen.getByTestId('customer-sign-in')).toHaveTextContent(en.login);

  clock += 15 * 60_000;
  await quietMoment();
  expect(sent).toEqual(['POST /api/auth/login']);

  await press(who.password);
  expect(await screen.findByText(isolated('Najd Build Co.'), {}, slow)).toBeTruthy();
  expect(sent.slice(0, 3)).toEqual([
    'POST /api/auth/login',
    'POST /api/auth/login',
    'GET /api/auth/me',
  ]);
  // The start screen's read has answered before the view closes.
  await waitFor(() => expect(screen.queryByLabelText(en.loading)).not.toBeOnTheScreen(), slow);
});

test('a challenge closed by wrong codes shows its code; a new password step then signs in', async () => {
  const who = account('customer');
  await openSignedOut();
  await fireEvent.changeText(screen.getByTestId('customer-email'), who.email);
  sent.length = 0;
  await press(who.password);
  expect(screen.getByLabelText(en.code)).toBeTruthy();
  await closeChallenge(heldChallenge!);

  await press(totpCode(who.totpSecret!, clock), codeField);
  expect(screen.getByRole('alert')).toHaveTextContent(
    `${en.error} ${isolated('MFA_CHALLENGE_CLOSED')}`,
  );
  // Back at the password step with the e-mail kept, and nothing sent after the answer.
  expect(screen.queryByLabelText(en.code)).toBeNull();
  expect(screen.getByTestId('customer-email').props.value).toBe(who.email);
  await quietMoment();
  expect(sent).toEqual(['POST /api/auth/login', 'POST /api/auth/mfa/login/verify']);

  await press(who.password);
  clock += 30_000;
  await press(totpCode(who.totpSecret!, clock), codeField);
  expect(await screen.findByText(isolated('Najd Build Co.'), {}, slow)).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText(en.loading)).not.toBeOnTheScreen(), slow);
});
