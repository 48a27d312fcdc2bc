import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import { dash, firstPresent, objectOrNull, type JsonRecord } from '../resource/normalisers';
import { formatNumber } from '../resource/format';
import { ResourceList } from '../resource/ResourceList';
import { drawReplies, resourceView, type Renderers } from '../resource/resourceView';
import { dashboardKeys, type StaffDashboard, type StaffList } from './projectStaffData';
import { allowed, staffRows, type StaffData, type StaffRead, type StaffReadScreen } from './staff';
import { line, Line } from '../ui';
import { copy as copyTable, type CopyTable } from './copy';

/** One GET of the row's staff path; the reply is what the row projects. */
export function readStaffReply(api: ApiFunction, read: StaffRead): Promise<unknown> {
  return api(read.path);
}

function dashboard(data: StaffDashboard, locale: Locale, copy: CopyTable) {
  return dashboardKeys.map((key) => {
    const value = data[key];
    return (
      <Line
        key={key}
      >{`${copy[key]}: ${value === null ? dash : formatNumber(value, locale)}`}</Line>
    );
  });
}

/** How one list draws: an optional notice above it and the one value of each card. */
type ListCards = { notice?: string; value: (item: JsonRecord) => unknown };

function list({ items }: StaffList, cards: ListCards, copy: CopyTable) {
  return (
    <>
      {cards.notice !== undefined ? <Line>{cards.notice}</Line> : null}
      <ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          const value = cards.value(item);
          // A text is shown as it came, blank or not; anything else reads as "no data".
          return line(typeof value === 'string' ? value : copy.empty);
        }}
      />
    </>
  );
}

// One renderer per data screen, drawing what its row's projection gave: a screen without one, or one
// that is no data screen, fails the type check.
const staffRenderers: Renderers<StaffData, CopyTable> = {
  Dashboard: dashboard,
  Notifications: (data, locale, copy) =>
    list(
      data,
      {
        notice: copy.push,
        value: (item) => (locale === 'ar' ? firstPresent(item.title_ar, item.title) : item.title),
      },
      copy,
    ),
  Approvals: (data, _locale, copy) =>
    list(
      data,
      { notice: copy.approvals, value: (item) => objectOrNull(item.application)?.status },
      copy,
    ),
  Support: (data, _locale, copy) => list(data, { value: (item) => item.subject }, copy),
};

/** Draws a staff screen from its reply; replies of any shape draw without failing. */
export function renderStaffScreen(
  screen: StaffReadScreen,
  reply: unknown,
  locale: Locale,
  copy: CopyTable,
): ReactNode {
  return drawReplies(staffRows, staffRenderers, screen, reply, locale, copy);
}

/** The staff preview's resource view. */
export const Resource = resourceView({
  table: staffRows,
  screenAllowed: allowed,
  readReplies: readStaffReply,
  renderers: staffRenderers,
  copyTable: copyTable,
});
