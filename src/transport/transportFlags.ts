import { previewFlags } from '../appView/previewFlags';

/** The preview runs only when switched on with exactly "true" in the "staging" environment. */
export const transportFlags = previewFlags('transportPreview', {
  nativePush: false,
  locationWrites: false,
  dispatchWrites: false,
});

export type TransportFlags = ReturnType<typeof transportFlags>;
