import type { DocumentLanguage } from './types';

export type { DocumentLanguage } from './types';

// A native app has no document: each view carries its own direction.
export const documentLanguage: DocumentLanguage = { apply: () => undefined };
