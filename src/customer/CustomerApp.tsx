import { createAppView } from '../appView/createAppView';
import { customerDescriptor } from './customerDescriptor';
import { customerModule } from './customerModule';

export type { CustomerAppProps } from './customerDescriptor';

/** The customer preview, opened from the portal; `onReturnToPlatform` closes it. */
export const CustomerApp = createAppView(customerDescriptor, customerModule.store);
