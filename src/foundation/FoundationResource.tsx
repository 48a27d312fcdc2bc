import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import { drawReplies, resourceView } from '../resource/resourceView';
import { allowed, staffRows, type StaffRead, type StaffReadScreen } from './staffContract';
import { copy as copyTable, type CopyTable } from './foundationCopy';

/** One GET of the row's staff path; the reply is what the row projects. */
export function readStaffReply(api: ApiFunction, read: StaffRead): Promise<unknown> {
  return api(read.path);
}

/** Draws a staff screen from its reply; replies of any shape draw without failing. */
export function renderStaffScreen(
  screen: StaffReadScreen,
  reply: unknown,
  locale: Locale,
  copy: CopyTable,
): ReactNode {
  return drawReplies(staffRows, screen, reply, locale, copy);
}

/** The staff preview's resource view. */
export const Resource = resourceView({
  table: staffRows,
  screenAllowed: allowed,
  readReplies: readStaffReply,
  copyTable: copyTable,
});
