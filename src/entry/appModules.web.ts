// The app modules in the browser, initialised in the same order as on a device: the foundation app,
// the portal shell (which fixes the customer app's values), the service-provider app and the
// transport app. Only their build-time values are fixed here; no view code comes with them. The
// customer preview's code loads when it opens, and the three views that nothing shows are left out
// of the browser build.
import '../foundation/foundationModule';
import { CustomerPortal } from './CustomerPortal';
import '../supplier/supplierModule';
import '../transport/transportModule';

export { CustomerPortal };
