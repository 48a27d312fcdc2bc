import { createAppView } from '../session/createAppView';
import { supplierDescriptor } from './supplierDescriptor';

/** The service-provider preview; its preview switch is off in this build. */
export const SupplierApp = createAppView(supplierDescriptor);
