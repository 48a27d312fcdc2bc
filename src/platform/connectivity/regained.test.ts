import { regainedFrom, type ConnectionReport } from './regained';

const none: ConnectionReport = { isConnected: false, isInternetReachable: false };
const up: ConnectionReport = { isConnected: true, isInternetReachable: true };
const upUnverified: ConnectionReport = { isConnected: true, isInternetReachable: null };
const noInternet: ConnectionReport = { isConnected: true, isInternetReachable: false };
const unknown: ConnectionReport = { isConnected: null, isInternetReachable: null };

test.each<[string, ConnectionReport[], number]>([
  ['a working connection at the start', [up], 0],
  ['a connection that stays', [up, up, upUnverified], 0],
  ['a lost connection that comes back', [up, none, up], 1],
  ['one that comes back before it is verified', [none, upUnverified], 1],
  ['a network without internet that gets it', [noInternet, up], 1],
  ['repeated reports while back', [none, up, up, upUnverified], 1],
  ['two losses, two returns', [up, none, up, none, none, up], 2],
  ['an unknown report between loss and return', [none, unknown, up], 1],
  ['an unknown start', [unknown, up], 0],
])('%s', (_, reports, calls) => {
  const listener = jest.fn();
  const report = regainedFrom(listener);
  reports.forEach(report);
  expect(listener).toHaveBeenCalledTimes(calls);
});
