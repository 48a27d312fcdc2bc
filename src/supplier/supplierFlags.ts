/*
 * Defines the preview's flag function, passing push and business writes as false.
 */
import { previewFlags } from '../appView/previewFlags';

export const supplierFlags = previewFlags('supplierPreview', {
  nativePush: false,
  businessWrites: false,
});

export type SupplierFlags = ReturnType<typeof supplierFlags>;
