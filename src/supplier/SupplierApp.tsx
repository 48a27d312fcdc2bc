import { createAppView } from '../appView/createAppView';
import { supplierDescriptor } from './supplierDescriptor';
import { supplierModule } from './supplierModule';

/** The service-provider preview; its preview switch is off in this build. */
export const SupplierApp = createAppView(supplierDescriptor, supplierModule.store);
