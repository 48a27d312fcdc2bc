import NetInfo from '@react-native-community/netinfo';

import { regainedFrom } from './regained';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

let configured = false;

export const connectivity: Connectivity = {
  subscribeRegained(listener) {
    if (!configured) {
      configured = true;
      // The library would test reachability by calling a host of its own; the app talks to no host
      // but its own, and the platform's connected flag is all it needs.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener(regainedFrom(listener));
  },
};
