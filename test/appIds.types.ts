// Checked by tsc, not run: an app id spelt wrong fails wherever an app id is taken.
import type { ApiFunction } from '../src/api/api';
import { appModule } from '../src/appView/appModule';
import { brandLine } from '../src/foundation/foundationDescriptor';
import { deepLink } from '../src/foundation/staffContract';
import { authenticate } from '../src/session/authenticate';
import { appAccess } from '../src/session/identity';
import { secureStorage } from '../src/session/sessionStores';
import { customerIdentity } from './identities';

const me = customerIdentity();
declare const api: ApiFunction;
const credentials = { kind: 'password', email: 'a@b.c', password: 'p' } as const;

export const rightlySpelt: readonly unknown[] = [
  appAccess('customer', me),
  authenticate(api, 'customer', credentials),
  secureStorage('transport'),
  appModule({}, 'supplier'),
  brandLine('staff'),
  deepLink('korva-staff://profile', 'staff', me),
];

export const misspelt: readonly unknown[] = [
  // @ts-expect-error no such app
  appAccess('custmer', me),
  // @ts-expect-error no such app
  authenticate(api, 'custmer', credentials),
  // @ts-expect-error the store namespace is an app id
  secureStorage('custmer'),
  // @ts-expect-error so is an app module's
  appModule({}, 'custmer'),
  // @ts-expect-error the brand line names an app
  brandLine('custmer'),
  // @ts-expect-error the scheme follows an app id
  deepLink('korva-staff://profile', 'stafff', me),
];
