// Both transport demo accounts sign in against the local staging server over real HTTPS, through a
// switched-on view of the shipped descriptor, and land in their own workspaces.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCookies, fakeHttp } from '../../test/fakes';
import { isolated, labelled } from '../../test/drawnLines';
import { nodeSender } from '../../test/nodeSender';
import { demoAccount, staging } from '../../test/staging';
import { createAppView } from '../appView/createAppView';
import { transportCopy } from './transportCopy';
import { transportDescriptor } from './transportDescriptor';

const ar = transportCopy.ar;
/**
 * Replies cross a real network, so waits on the server get ten seconds instead of the library's
 * short default.
 */
const patience = { timeout: 10000 };

// Routes the fake HTTP service through a Node sender, so requests reach the staging server instead
// of a canned reply.
beforeEach(() => {
  fakeHttp.useSender(nodeSender(fakeCookies));
});

/**
 * Signs in through the form and returns the account, so a test can compare the screen with its
 * identity. It does not wait for the workspace to be drawn; callers do that with `findByText`.
 */
async function signIn(key: string) {
  // The overrides follow the spread, since the later value wins: the shipped descriptor has the
  // preview off.
  const LiveTransport = createAppView({
    ...transportDescriptor,
    previewEnabled: true,
    stagingOrigin: staging().apiOrigin,
  });
  await render(<LiveTransport />);
  // The automatic check finds no session yet.
  await screen.findByRole('button', { name: ar.login }, patience);
  const account = demoAccount(key);
  await fireEvent.changeText(screen.getByLabelText(ar.email), account.email);
  await fireEvent.changeText(screen.getByLabelText(ar.password), account.password);
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: ar.login }));
  });
  return account;
}

describe('the transport demo accounts', () => {
  test('the operator lands on the fleet overview with the server figures', async () => {
    const account = await signIn('operator');
    await screen.findByText(`${ar.actor}: ${ar.operator}`, {}, patience);
    expect(screen.getByText(isolated(account.identity.activeOrganization.name))).toBeTruthy();
    // The actor line is already drawn by now, so a missing tab means that this workspace lacks it,
    // not that it is still loading.
    expect(screen.queryByRole('button', { name: ar.MyTasks })).toBeNull();
    await screen.findByText(ar.fleetTotal, {}, patience);
    // The staging data must hold a fleet of 48, shown in Arabic formatting.
    expect(screen.getByText(new Intl.NumberFormat('ar').format(48))).toBeTruthy();
  }, 20000);

  test('the field worker lands on its tasks with its worker card', async () => {
    const account = await signIn('driver');
    await screen.findByText(`${ar.actor}: ${ar.worker}`, {}, patience);
    expect(screen.queryByRole('button', { name: ar.Overview })).toBeNull();
    await screen.findByText(account.identity.user.fullName, {}, patience);
    expect(screen.getByText(labelled(ar.workerStatus, 'on_duty'))).toBeTruthy();
  }, 20000);
});
