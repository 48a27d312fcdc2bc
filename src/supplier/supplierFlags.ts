import { previewFlags } from '../session/previewFlags';

export const supplierFlags = previewFlags('supplierPreview', {
  nativePush: false,
  businessWrites: false,
});

export type SupplierFlags = ReturnType<typeof supplierFlags>;
