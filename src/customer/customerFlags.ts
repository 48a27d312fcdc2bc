/*
 * Makes the customer's flag builder, passing push, writes and payments as false.
 */
import { previewFlags } from '../appView/previewFlags';

export const customerFlags = previewFlags('customerPreview', {
  nativePush: false,
  businessWrites: false,
  payments: false,
});

export type CustomerFlags = ReturnType<typeof customerFlags>;
