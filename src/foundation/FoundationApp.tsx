import { createAppView } from '../appView/createAppView';
import { foundationDescriptor } from './foundationDescriptor';
import { foundationModule } from './foundationModule';

/**
 * The foundation app view (`App` is the foundation app's own name, unprefixed like the rest of its
 * names); the staff preview built on it is off in this build.
 */
export const App = createAppView(foundationDescriptor, foundationModule.store);
