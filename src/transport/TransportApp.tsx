import { createAppView } from '../session/createAppView';
import { transportDescriptor } from './transportDescriptor';

/** The transport preview. Its module is loaded by the entry, but no view opens it. */
export const TransportApp = createAppView(transportDescriptor);
