import { createAppView } from '../appView/createAppView';
import { transportDescriptor } from './transportDescriptor';
import { transportModule } from './transportModule';

/** The transport preview. Its module is loaded by the entry, but no view opens it. */
export const TransportApp = createAppView(transportDescriptor, transportModule.store);
