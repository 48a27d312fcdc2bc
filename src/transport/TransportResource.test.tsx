import { act, render, screen } from '@testing-library/react-native';

import { isolated, labelled } from '../../test/drawnLines';
import { fieldWorker, transportOffice } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import type { Identity } from '../session/identity';
import * as projection from './projectTransportData';
import { TransportResource, readTransportScreen } from './TransportResource';
import { transportRows, type TransportScreen } from './transportContract';
import { transportCopy } from './transportCopy';

const en = transportCopy.en;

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

describe('readTransportScreen', () => {
  test.each([
    ['Overview', '/api/supplier/mobility/dashboard'],
    ['Dispatch', '/api/supplier/dispatch/jobs'],
    ['MyTasks', '/api/supplier/my-field-work'],
    ['Notifications', '/api/notifications'],
  ])('%s reads %s once and keeps only the projection', async (screenId, path) => {
    const reply = { items: [{ reference: 'X', secret: 'raw' }], kpis: { fleetTotal: 2, extra: 1 } };
    const api = jest.fn<Promise<unknown>, Parameters<ApiFunction>>(async () => reply);
    await expect(readTransportScreen(api, screenId)).resolves.toEqual(
      projection.projectTransportData(screenId, reply),
    );
    expect(api.mock.calls).toEqual([[path]]);
  });

  test('a reply without a body is projected as null', async () => {
    await expect(readTransportScreen(async () => undefined, 'MyTasks')).resolves.toEqual({
      worker: null,
      tasks: [],
    });
  });

  test('a screen without a read fails instead of reading', async () => {
    const api = jest.fn();
    await expect(readTransportScreen(api, 'Profile')).rejects.toThrow();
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
    try {
      await show('Dispatch', transportOffice, async () => []);
      expect(screen.getByText(`${en.error} ${isolated('NETWORK_OR_DATA_ERROR')}`)).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });
});
