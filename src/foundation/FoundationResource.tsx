import { resourceView } from '../resource/resourceView';
import { staffContract } from './staffContract';
import { copy } from './foundationCopy';

/** The staff preview's resource view; `Resource` is the foundation app's own name for it. */
export const Resource = resourceView(staffContract, copy);
