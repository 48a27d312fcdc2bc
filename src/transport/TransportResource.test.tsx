/*
 * Checks the transport resource from its read to the drawn text. The first group takes the read
 * and render slots straight from the row table, pinning the path each listed screen asks for and
 * the refusal of a screen without a read. The second mounts the component with a stub API function
 * and looks for the cards, the error line or the call that ends the session. No network is used,
 * since each test supplies its own reply or failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { isolated, labelled } from '../../test/drawnLines';
import { fieldWorker, transportOffice } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import type { Identity } from '../session/identity';
import { tableSlots } from '../resource/resourceView';
import { TransportResource } from './TransportResource';
import { transportRows, type TransportScreen } from './transportContract';
import { transportCopy } from './transportCopy';

const en = transportCopy.en;

/**
 * Mounts one screen with the English copy and hands back the `expired` mock, so a caller that
 * passes none can still count its calls.
 */
async function show(
  screenId: TransportScreen,
  me: Identity,
  api: ApiFunction,
  expired = jest.fn(),
) {
  await render(
    <TransportResource screen={screenId} me={me} api={api} locale="en" expired={expired} />,
  );
  // Lets the read settle.
  await act(async () => {});
  return expired;
}

describe('the transport read', () => {
  const { readScreen, renderScreen } = tableSlots(transportRows);

  test.each([
    ['Overview', '/api/supplier/mobility/dashboard'],
    ['Dispatch', '/api/supplier/dispatch/jobs'],
    ['MyTasks', '/api/supplier/my-field-work'],
    ['Notifications', '/api/notifications'],
  ])('%s reads %s once', async (screenId, path) => {
    // One reply serves all four rows: keys a projection does not know are dropped, and MyTasks,
    // finding no `tasks`, gets an empty list.
    const reply = { items: [{ reference: 'X', secret: 'raw' }], kpis: { fleetTotal: 2, extra: 1 } };
    const api = jest.fn<Promise<unknown>, Parameters<ApiFunction>>(async () => reply);
    await readScreen(api, screenId);
    // Comparing the whole call list pins both the single call and its single argument.
    expect(api.mock.calls).toEqual([[path]]);
  });

  test('a reply without a body is projected as null: no worker card, the empty line', async () => {
    const drawing = await readScreen(async () => undefined, 'MyTasks');
    await render(<>{renderScreen('MyTasks', drawing, 'en', en)}</>);
    expect(screen.getByText(en.empty)).toBeTruthy();
  });

  test('a screen without a read is refused as unknown before anything is sent', async () => {
    const api = jest.fn();
    await expect(readScreen(api, 'Profile')).rejects.toThrow('UNKNOWN_SCREEN');
    // Every plain object inherits `toString`, so a lookup that also accepted inherited keys would
    // find something here instead of refusing.
    await expect(readScreen(api, 'toString')).rejects.toThrow('UNKNOWN_SCREEN');
    expect(api).not.toHaveBeenCalled();
  });
});

describe('TransportResource', () => {
  test('draws the projected cards of an allowed screen', async () => {
    await show('Quotes', transportOffice, async () => [
      { request_reference: 'RQ-7', status: 'sent' },
    ]);
    expect(screen.getByText('RQ-7')).toBeTruthy();
    expect(screen.getByText(labelled(en.status, 'sent'))).toBeTruthy();
  });

  test.each<[string, TransportScreen, Identity]>([
    ['a worker', 'Overview', fieldWorker],
    ['an operator', 'MyTasks', transportOffice],
  ])('%s refused %s gets PERMISSION_DENIED and sends nothing', async (_who, screenId, me) => {
    const api = jest.fn();
    await show(screenId, me, api);
    expect(screen.getByText(`${en.error} ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.retry })).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  test.each([401, 403, 428])('a read answered with %d ends the session', async (status) => {
    const expired = await show('MyTasks', fieldWorker, async () => {
      throw new ApiError(status, serverCode('AUTH_REQUIRED'));
    });
    // The session callback runs once and the server's code stays off the screen, unlike the 503
    // case below.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/AUTH_REQUIRED/)).toBeNull();
  });

  test('another failure status shows its code', async () => {
    await show('Dispatch', transportOffice, async () => {
      throw new ApiError(503, serverCode('SERVICE_UNAVAILABLE'));
    });
    expect(screen.getByText(`${en.error} ${isolated('SERVICE_UNAVAILABLE')}`)).toBeTruthy();
  });

  test('a failure to project the reply is a failed read', async () => {
    // The row's projection is what the read runs.
    const spy = jest.spyOn(transportRows.Dispatch, 'project').mockImplementation(() => {
      throw new TypeError('unprojectable');
    });
    // The spy sits on the shared row table, so it must be restored even when the expectation
    // fails, or later Dispatch reads would throw too.
    try {
      await show('Dispatch', transportOffice, async () => []);
      expect(screen.getByText(`${en.error} ${isolated('NETWORK_OR_DATA_ERROR')}`)).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });
});
