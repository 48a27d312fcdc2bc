import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { regainedFrom, type ConnectionReport } from './regained';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The platform's own connected and validated flags (no host of anyone else's is called); a field the
// platform has not filled in yet is unknown, not lost.
const reportOf = (state: NetworkState): ConnectionReport => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
});

export const connectivity: Connectivity = {
  subscribeRegained(listener) {
    const report = regainedFrom(listener);
    let heard = false;
    let subscribed = true;
    const subscription = addNetworkStateListener((state) => {
      heard = true;
      report(reportOf(state));
    });
    // The listener hears changes only: the state at the start comes from one read, unless a change
    // has already been heard (it is newer).
    void getNetworkStateAsync().then(
      (state) => {
        if (subscribed && !heard) report(reportOf(state));
      },
      () => undefined,
    );
    return () => {
      subscribed = false;
      subscription.remove();
    };
  },
};
