import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../../test/deferred';
import { isolated } from '../../test/drawnLines';
import { customerIdentity } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import type { Identity } from '../session/identity';
import { labelledText } from '../ui';
import { ResourceFrame, type ResourceViewProps } from './ResourceFrame';

const copy = { loading: 'Loading…', error: 'Failed:', retry: 'Retry', empty: 'No data' };
const me = customerIdentity();

// An api whose replies the test settles one by one, in the order it chooses.
function fakeApi() {
  const calls: { path: string; reply: Deferred<unknown> }[] = [];
  const api: ApiFunction = (path) => {
    const reply = deferred<unknown>();
    calls.push({ path, reply });
    return reply.promise;
  };
  return { api, calls };
}

type Overrides = Partial<ResourceViewProps> & {
  allowed?: (me: Identity, screen: string) => boolean;
};

function frame(api: ApiFunction, expired: () => void, overrides: Overrides = {}) {
  const { allowed = () => true, ...props } = overrides;
  return (
    <ResourceFrame
      screen="Home"
      me={me}
      api={api}
      locale="en"
      expired={expired}
      copy={copy}
      screenAllowed={allowed}
      readScreen={(read, id) => read(`/api/${id.toLowerCase()}`)}
      renderScreen={(id, data) => <Text>{labelledText(id, JSON.stringify(data))}</Text>}
      {...props}
    />
  );
}

async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

describe('the resource frame', () => {
  test('a refused screen shows PERMISSION_DENIED, and Retry tests again without a read', async () => {
    const { api, calls } = fakeApi();
    const allowed = jest.fn(() => false);
    await render(frame(api, jest.fn(), { allowed }));
    expect(screen.getByText(`Failed: ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
    await settle(async () => await fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText(`Failed: ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
    expect(allowed).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(0);
  });

  test('loads, then draws the data through the renderer', async () => {
    const { api, calls } = fakeApi();
    await render(frame(api, jest.fn()));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(calls.map((call) => call.path)).toEqual(['/api/home']);
    await settle(() => calls[0]?.reply.resolve({ total: 3 }));
    expect(screen.getByText('Home: {"total":3}')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  test('while it loads, "Loading…" is announced once: by the line, not by the spinner too', async () => {
    const { api } = fakeApi();
    await render(frame(api, jest.fn()));
    expect(screen.getAllByText('Loading…')).toHaveLength(1);
    expect(screen.queryAllByLabelText('Loading…')).toEqual([]);
    const spinners = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(spinners).toHaveLength(1);
    const spinner = spinners[0]!;
    // Hidden as each platform reads it: iOS, Android, and the browser (react-native-web maps only
    // aria-hidden).
    expect(spinner.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([401, 403, 428])('a %i reply ends the session and shows no error', async (status) => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    await render(frame(api, expired));
    await settle(() => calls[0]?.reply.reject(new ApiError(status, serverCode('AUTH_REQUIRED'))));
    expect(expired).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Failed:/)).toBeNull();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  test.each([
    ['a server code', new ApiError(500, 'REQUEST_FAILED'), `Failed: ${isolated('REQUEST_FAILED')}`],
    [
      'the time limit',
      new ApiError(0, 'REQUEST_TIMEOUT'),
      `Failed: ${isolated('REQUEST_TIMEOUT')}`,
    ],
    ['a 404 code', new ApiError(404, serverCode('NOT_FOUND')), `Failed: ${isolated('NOT_FOUND')}`],
    [
      'no network',
      new TypeError('Network request failed'),
      `Failed: ${isolated('NETWORK_OR_DATA_ERROR')}`,
    ],
    [
      'a refused path',
      new Error('Path is outside the mobile contract'),
      `Failed: ${isolated('NETWORK_OR_DATA_ERROR')}`,
    ],
    ['a thrown text', 'boom', `Failed: ${isolated('NETWORK_OR_DATA_ERROR')}`],
  ])('a failure by %s shows its code with Retry', async (_name, failure, line) => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    await render(frame(api, expired));
    await settle(() => calls[0]?.reply.reject(failure));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(expired).not.toHaveBeenCalled();
  });

  test('a read step that throws at once counts as a failed read', async () => {
    const { api } = fakeApi();
    await render(
      frame(api, jest.fn(), {
        readScreen: () => {
          throw new Error('projection failed');
        },
      } as Overrides),
    );
    await settle(() => undefined);
    expect(screen.getByText(`Failed: ${isolated('NETWORK_OR_DATA_ERROR')}`)).toBeTruthy();
  });

  test('Retry shows loading again, then the new result', async () => {
    const { api, calls } = fakeApi();
    await render(frame(api, jest.fn()));
    await settle(() => calls[0]?.reply.reject(new ApiError(502, serverCode('UPSTREAM_DOWN'))));
    await settle(async () => await fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText(/UPSTREAM_DOWN/)).toBeNull();
    expect(calls).toHaveLength(2);
    await settle(() => calls[1]?.reply.resolve([1]));
    expect(screen.getByText('Home: [1]')).toBeTruthy();
  });

  test('a late reply for a screen the user left changes nothing', async () => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    const view = await render(frame(api, expired));
    await view.rerender(frame(api, expired, { screen: 'Bookings' }));
    expect(calls.map((call) => call.path)).toEqual(['/api/home', '/api/bookings']);
    await settle(() => calls[1]?.reply.resolve('fresh'));
    await settle(() => calls[0]?.reply.resolve('stale'));
    expect(screen.getByText('Bookings: "fresh"')).toBeTruthy();
    expect(screen.queryByText(/stale/)).toBeNull();
  });

  test('a late failure of an old load neither expires the session nor shows an error', async () => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    const view = await render(frame(api, expired));
    await view.rerender(frame(api, expired, { screen: 'Bookings' }));
    await settle(() => calls[0]?.reply.reject(new ApiError(401, serverCode('AUTH_REQUIRED'))));
    expect(expired).not.toHaveBeenCalled();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  test.each([
    ['identity', false],
    ['api function', true],
  ])('a new %s starts a new load and drops the old reply', async (_name, newApi) => {
    const first = fakeApi();
    const second = fakeApi();
    const expired = jest.fn();
    const view = await render(frame(first.api, expired));
    await view.rerender(
      newApi
        ? frame(second.api, expired)
        : frame(first.api, expired, { me: customerIdentity({ permissions: ['rfq.read'] }) }),
    );
    expect(first.calls.length + second.calls.length).toBe(2);
    await settle(() => first.calls[0]?.reply.resolve('stale'));
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  test('a new expired function starts a new load and drops the old reply', async () => {
    const { api, calls } = fakeApi();
    const view = await render(frame(api, jest.fn()));
    await view.rerender(frame(api, jest.fn()));
    expect(calls).toHaveLength(2);
    await settle(() => calls[0]?.reply.resolve('stale'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    await settle(() => calls[1]?.reply.resolve('fresh'));
    expect(screen.getByText('Home: "fresh"')).toBeTruthy();
  });

  test('a reply after the view closed changes nothing', async () => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    const view = await render(frame(api, expired));
    await view.unmount();
    await settle(() => calls[0]?.reply.reject(new ApiError(401, serverCode('AUTH_REQUIRED'))));
    expect(expired).not.toHaveBeenCalled();
  });

  test('a new render of the same inputs with inline slots sends no second read', async () => {
    const { api, calls } = fakeApi();
    const expired = jest.fn();
    const view = await render(frame(api, expired));
    await view.rerender(frame(api, expired));
    expect(calls).toHaveLength(1);
  });
});
