import { registerRootComponent } from 'expo';

import { Modules } from './Modules';

// The blank app that uses each of the app's native modules once: the baseline that charges the app
// for its own code only, not for the libraries' JavaScript.
registerRootComponent(Modules);
