import { registerRootComponent } from 'expo';

import { CustomerPortal } from './src/entry/appModules';

registerRootComponent(CustomerPortal);
