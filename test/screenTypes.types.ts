// Checked by tsc, not run: a screen id or an app id that the app does not have fails the type check
// wherever a screen or an app id travels. Each line under a directive must be an error.
import type { CustomerTable } from '../src/customer/customerContract';
import { customerAllowed } from '../src/customer/customerContract';
import { customerDescriptor } from '../src/customer/customerDescriptor';
import { foundationDescriptor } from '../src/foundation/foundationDescriptor';
import type { AdoptIdentity, AppDescriptor, ResourceViewProps } from '../src/app/AppDescriptor';
import { deriveContract } from '../src/app/appContract';
import { createAppView } from '../src/app/createAppView';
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

export const tabWithoutTitle = {
  // @ts-expect-error every row names the copy key of its tab and title
  Quotes: { kind: 'static' },
} satisfies CustomerTable;

export const tabWithUnknownTitle = {
  // @ts-expect-error the title key is one of the customer's copy keys
  Quotes: { kind: 'static', title: 'Quotez' },
} satisfies CustomerTable;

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
const mismatched = {
  Home: {
    kind: 'data',
    title: 'Home',
    read: { paths: ['/api/dashboard/summary'], permissions: [] },
    project: () => 1,
    render: drawsText,
  },
} as const satisfies CustomerTable;
// @ts-expect-error "Home" projects a number and draws a text
deriveContract('customer', mismatched, (read) => read.paths);
