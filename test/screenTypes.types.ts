// Checked by tsc, not run: a screen id or an app id that the app does not have fails the type check
// wherever a screen or an app id travels. Each line under a directive must be an error.
import { customerAllowed } from '../src/customer/customerContract';
import type { CustomerCopyKey, CustomerCopyTable } from '../src/customer/customerCopy';
import { screenRows } from '../src/appView/screenTable';
import type { DrawKit } from '../src/resource/drawKit';
import { customerDescriptor } from '../src/customer/customerDescriptor';
import { foundationDescriptor } from '../src/foundation/foundationDescriptor';
import type { AdoptIdentity, AppDescriptor, ResourceViewProps } from '../src/appView/AppDescriptor';
import { createAppView } from '../src/appView/createAppView';
import type { SessionState } from '../src/session/sessionReducer';
import type { SessionOperations } from '../src/session/useSessionOperations';
import type { TransportScreen } from '../src/transport/transportContract';
import { transportDescriptor } from '../src/transport/transportDescriptor';
import { customerIdentity } from './identities';

type Customer = typeof customerDescriptor;
type ScreenOfApp<D> = D extends AppDescriptor<object, never, infer Screen> ? Screen : never;
type CustomerScreenOfApp = ScreenOfApp<Customer>;
const me = customerIdentity();

// @ts-expect-error a link resolves to a screen of the app, and "Settings" is none
export const linkToNowhere: Customer['resolveDeepLink'] = () => 'Settings';

type Correction = NonNullable<(typeof foundationDescriptor)['correctScreen']>;
// @ts-expect-error the correction names a screen of the app: "Dashbord" is a misspelt "Dashboard"
export const misspeltCorrection: Correction = () => 'Dashbord';

export function chooseNowhere(session: SessionOperations<CustomerScreenOfApp>) {
  // @ts-expect-error a tab press names a screen of the app
  session.chooseScreen('Nowhere');
}

// @ts-expect-error the app id is one of the app ids
export const misspeltApp: Customer['appId'] = 'custmer';

const row = screenRows<CustomerCopyTable, DrawKit, CustomerCopyKey>();

// @ts-expect-error every row names the copy key of its tab and title
export const tabWithoutTitle = row.data({
  read: { paths: ['/api/rfqs'], permissions: [] },
  project: (replies) => replies['/api/rfqs'],
  render: () => null,
});

// @ts-expect-error the title key is one of the customer's copy keys
export const tabWithUnknownTitle = row.static('Quotez');

// A row's projection reads the replies of its own paths only.
export const declaredPath = row.data({
  title: 'Requests',
  read: { paths: ['/api/deliveries'], permissions: [] },
  project: (replies) => replies['/api/deliveries'],
  render: () => null,
});
export const undeclaredPath = row.data({
  title: 'Requests',
  read: { paths: ['/api/deliveries'], permissions: [] },
  // @ts-expect-error "/api/delivereis" is not a path this row reads
  project: (replies) => replies['/api/delivereis'],
  render: () => null,
});

export function stateOfNowhere(state: SessionState<CustomerScreenOfApp>) {
  // @ts-expect-error the chosen screen is a screen of the app
  state.screen = 'Nowhere';
}

export const propsOfNowhere: Pick<ResourceViewProps<CustomerScreenOfApp>, 'screen'> = {
  // @ts-expect-error a resource view is shown for a screen of the app
  screen: 'Settings',
};

// @ts-expect-error the permission rule takes a screen of the app
customerAllowed(me, 'Settings');

// @ts-expect-error so does the descriptor's rule
customerDescriptor.screenAllowed(me, 'Settings');

// @ts-expect-error adopting an identity lands on a transport screen, and "Home" is a customer one
export const adoptElsewhere: AdoptIdentity<TransportScreen> = () => ({ screen: 'Home' });

// @ts-expect-error the view is made from a descriptor whose tabs are its own screens
createAppView({ ...transportDescriptor, screens: ['Home'] });

// A row's renderer takes what its own projection gives.
const drawsText = (data: string) => data;
export const mismatched = row.data({
  title: 'Home',
  read: { paths: ['/api/dashboard/summary'], permissions: [] },
  // @ts-expect-error "Home" projects a number and draws a text
  project: () => 1,
  render: drawsText,
});
