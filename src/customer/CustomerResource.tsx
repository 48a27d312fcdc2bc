import { resourceView } from '../resource/resourceView';
import { customerContract } from './customerContract';
import { customerCopy } from './customerCopy';

/**
 * One customer screen: the shared resource frame with the customer's rows and rule. A screen reads
 * every one of its paths at once; the first failure to arrive fails the read.
 */
export const CustomerResource = resourceView(customerContract, customerCopy);
