import { resourceView } from '../resource/resourceView';
import { supplierContract } from './supplierContract';
import { supplierCopy } from './supplierCopy';

/** The service-provider preview's resource view. */
export const SupplierResource = resourceView(supplierContract, supplierCopy);
