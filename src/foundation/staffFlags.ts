/*
 * Derives the staff flags and their type from two switches given as false.
 */
import { previewFlags } from '../appView/previewFlags';

export const flags = previewFlags('staffPreview', { nativePush: false, approvalWrites: false });

export type StaffFlags = ReturnType<typeof flags>;
