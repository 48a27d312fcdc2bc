import { appModule } from '../appView/appModule';
import { flags } from './staffFlags';

/**
 * The foundation app's build-time values: built without a preview switch, so the staff preview is
 * off. The store "customer" is the foundation app's own, not a slip for "staff": it keeps its
 * language under the customer app's key, so the two share one language setting.
 */
export const foundationModule = appModule(flags(), 'customer');
