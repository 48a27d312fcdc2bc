// The app modules, initialised in this order when the entry loads: the foundation app, the portal
// shell (which brings in the customer app), the service-provider app and the transport app.
// Initialising a module only fixes its build-time values (flags, secure-store accessors); only the
// portal shell is ever shown. Imports run in the order written, so this order is the order of
// initialisation.
import '../foundation/App';
import { CustomerPortal } from './CustomerPortal';
import '../supplier/SupplierApp';
import '../transport/TransportApp';

export { CustomerPortal };
