// The app modules, initialised in this order when the entry loads: the foundation app, the portal
// shell (which fixes the customer app's values), the service-provider app and the transport app.
// Imports run in the order written, so this order is the order of initialisation. Only their
// build-time values (flags, secure-store accessors) are fixed here: the portal shell is the only
// view ever shown, so the three views that nothing shows stay out of every bundle, on a device as in
// the browser. In the browser the customer preview's code loads after the shell's first paint.
import '../foundation/foundationModule';
import { CustomerPortal } from './CustomerPortal';
import '../supplier/supplierModule';
import '../transport/transportModule';
import { previewStartRefusal } from './previewStart';

// The engine's globals are checked once, at start: every preview refuses to start when they are not
// the ones its rules rely on, and the shell still shows the portal.
previewStartRefusal();

export { CustomerPortal };
