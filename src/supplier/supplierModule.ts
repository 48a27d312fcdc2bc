import { appModule } from '../appView/appModule';
import { supplierFlags } from './supplierFlags';

/** The service-provider app's build-time values: no preview value is passed, so it stays off. */
export const supplierModule = appModule(supplierFlags(), 'supplier');
