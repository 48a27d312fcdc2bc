import { resourceView } from '../resource/resourceView';
import { transportContract } from './transportContract';
import { transportCopy } from './transportCopy';

/**
 * A transport screen's data: read through the app view's API function, kept only as its projection
 * (never the raw reply; a failure to project counts as a failed read) and drawn as cards.
 */
export const TransportResource = resourceView(transportContract, transportCopy);
