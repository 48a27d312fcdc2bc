import type { NetworkState } from 'expo-network';

import type { Connectivity } from './types';

// The platform module, driven by the test: its change listener and the read of the state at the start.
const mockNetwork = {
  listeners: new Set<(state: NetworkState) => void>(),
  reads: [] as ((state: NetworkState) => void)[],
  change(state: NetworkState) {
    for (const listener of [...this.listeners]) listener(state);
  },
};

jest.mock('expo-network', () => ({
  addNetworkStateListener(listener: (state: NetworkState) => void) {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
  getNetworkStateAsync: () =>
    new Promise<NetworkState>((resolve) => mockNetwork.reads.push(resolve)),
}));

const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./index');

const up: NetworkState = { isConnected: true, isInternetReachable: true };
const down: NetworkState = { isConnected: false, isInternetReachable: false };
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  mockNetwork.listeners.clear();
  mockNetwork.reads = [];
});

type Step = ['read', NetworkState] | ['change', NetworkState];

test.each<[string, Step[], number]>([
  [
    'offline at the start, then back',
    [
      ['read', down],
      ['change', up],
    ],
    1,
  ],
  [
    'online at the start, a change that changes nothing',
    [
      ['read', up],
      ['change', up],
    ],
    0,
  ],
  [
    'a loss and a return after an online start',
    [
      ['read', up],
      ['change', down],
      ['change', up],
    ],
    1,
  ],
  // The change is newer than the read: a stale "offline" read must not make the next report a return.
  [
    'a change heard before the start is read',
    [
      ['change', up],
      ['read', down],
      ['change', up],
    ],
    0,
  ],
  [
    'a start whose fields are not known yet',
    [
      ['read', {}],
      ['change', up],
    ],
    0,
  ],
])('%s', async (_, steps, calls) => {
  const regained = jest.fn();
  const unsubscribe = connectivity.subscribeRegained(regained);
  for (const [kind, state] of steps) {
    if (kind === 'read') mockNetwork.reads.shift()?.(state);
    else mockNetwork.change(state);
    await flush();
  }
  expect(regained).toHaveBeenCalledTimes(calls);
  unsubscribe();
});

test('unsubscribing removes the listener, and a read that answers later reports nothing', async () => {
  const regained = jest.fn();
  const unsubscribe = connectivity.subscribeRegained(regained);
  expect(mockNetwork.listeners.size).toBe(1);
  unsubscribe();
  expect(mockNetwork.listeners.size).toBe(0);
  mockNetwork.reads.shift()?.(down);
  await flush();
  mockNetwork.change(up);
  expect(regained).not.toHaveBeenCalled();
});
