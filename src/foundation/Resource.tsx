import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import {
  dash,
  finiteOrNull,
  firstPresent,
  itemsOf,
  objectOrNull,
  type JsonRecord,
} from '../resource/normalisers';
import { formatNumber } from '../resource/format';
import { ResourceList } from '../resource/ResourceList';
import { resourceView, type Renderers } from '../resource/resourceView';
import { allowed, reads, type StaffReadScreen } from './staff';
import { labelledText, line, Line } from '../ui';
import { copy as copyTable, type CopyTable } from './copy';

const dashboardKeys = ['activeBookings', 'openRequests', 'upcomingDeliveries'] as const;

/** A data screen's loaded data: the reply of its one read, of any shape. */
type StaffData = Readonly<Record<StaffReadScreen, unknown>>;

/** One GET of the screen's staff path; the reply is the data. */
export function readStaffScreen(api: ApiFunction, screen: StaffReadScreen): Promise<unknown> {
  return api(reads[screen].path);
}

function dashboard(data: unknown, locale: Locale, copy: CopyTable) {
  const root = objectOrNull(data);
  return dashboardKeys.map((key) => {
    const value = finiteOrNull(root?.[key]);
    return (
      <Line key={key}>
        {labelledText(copy[key], value === null ? dash : formatNumber(value, locale))}
      </Line>
    );
  });
}

type ListScreen = 'Notifications' | 'Approvals' | 'Support';

function cardValue(screen: ListScreen, item: JsonRecord, locale: Locale): unknown {
  switch (screen) {
    case 'Notifications':
      return locale === 'ar' ? firstPresent(item.title_ar, item.title) : item.title;
    case 'Support':
      return item.subject;
    case 'Approvals':
      return objectOrNull(item.application)?.status;
  }
}

function list(screen: ListScreen, data: unknown, locale: Locale, copy: CopyTable) {
  return (
    <>
      {screen === 'Notifications' ? <Line>{copy.push}</Line> : null}
      {screen === 'Approvals' ? <Line>{copy.approvals}</Line> : null}
      <ResourceList
        items={itemsOf(data)}
        empty={copy.empty}
        card={(item) => {
          const value = cardValue(screen, item, locale);
          // A text is shown as it came, blank or not; anything else reads as "no data".
          return line(typeof value === 'string' ? value : copy.empty);
        }}
      />
    </>
  );
}

// One renderer per data screen: a screen without one, or one that is no screen, fails the type check.
const staffRenderers: Renderers<StaffData, CopyTable> = {
  Dashboard: (data, locale, copy) => dashboard(data, locale, copy),
  Notifications: (data, locale, copy) => list('Notifications', data, locale, copy),
  Approvals: (data, locale, copy) => list('Approvals', data, locale, copy),
  Support: (data, locale, copy) => list('Support', data, locale, copy),
};

/** Draws a loaded staff screen; replies of any shape draw without failing. */
export function renderStaffScreen(
  screen: StaffReadScreen,
  data: unknown,
  locale: Locale,
  copy: CopyTable,
): ReactNode {
  return staffRenderers[screen](data, locale, copy);
}

/** The staff preview's resource view. */
export const Resource = resourceView({
  screenAllowed: allowed,
  read: readStaffScreen,
  renderers: staffRenderers,
  copyTable: copyTable,
});
