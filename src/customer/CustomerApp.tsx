import { createAppView } from '../session/createAppView';
import { customerDescriptor } from './customerDescriptor';

export type { CustomerAppProps } from './customerDescriptor';

/** The customer preview, opened from the portal; `onReturnToPlatform` closes it. */
export const CustomerApp = createAppView(customerDescriptor);
