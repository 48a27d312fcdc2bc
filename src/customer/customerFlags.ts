import { previewFlags } from '../app/previewFlags';

export const customerFlags = previewFlags('customerPreview', {
  nativePush: false,
  businessWrites: false,
  payments: false,
});

export type CustomerFlags = ReturnType<typeof customerFlags>;
