import { registerRootComponent } from 'expo';

import { CustomerPortal } from './src/entry/CustomerPortal';

registerRootComponent(CustomerPortal);
