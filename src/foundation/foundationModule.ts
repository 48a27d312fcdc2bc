import { appModule } from '../app/appModule';
import { flags } from './staffFlags';

/**
 * The foundation app's build-time values: built without a preview switch, so the staff preview is
 * off. It stores its language as the customer app does.
 */
export const foundationModule = appModule(flags(), 'customer');
