import { appModule } from '../appView/appModule';
import { customerFlags } from './customerFlags';

/** The customer app's build-time values: its preview is switched on. */
export const customerModule = appModule(customerFlags('true'), 'customer');
