// expo comes first: loading it installs its WHATWG URL and its fetch (the one that refuses redirects)
// over React Native's own, before any module of the app is evaluated (see src/entry/appModules.test.ts).
import { registerRootComponent } from 'expo';

import { CustomerPortal } from './src/entry/appModules';

registerRootComponent(CustomerPortal);
