// The staff screens' renderers, each drawing the data its row's projection gave. They draw with the
// kit they are handed and import no part of the native UI kit, so the screen table that names them
// loads wherever its paths and screens are read.
import type { DrawKit } from '../resource/drawKit';
import { formatNumber } from '../resource/format';
import {
  dash,
  firstPresent,
  objectOrNull,
  type JsonRecord,
  ListData,
} from '../resource/normalisers';
import type { Renderer } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import type { CopyTable } from './foundationCopy';
import { dashboardKeys, type StaffDashboard } from './projectStaffData';

/** "Dashboard": three labelled figures. */
export function drawDashboard(data: StaffDashboard, locale: Locale, copy: CopyTable, kit: DrawKit) {
  return dashboardKeys.map((key) => {
    const value = data[key];
    return (
      <kit.Line key={key}>
        {kit.labelledText(copy[key], value === null ? dash : formatNumber(value, locale))}
      </kit.Line>
    );
  });
}

/** How one list draws: an optional notice above it and the one value of each card. */
type ListCards = { notice?: string; value: (item: JsonRecord) => unknown };

function list({ items }: ListData, cards: ListCards, copy: CopyTable, kit: DrawKit) {
  return (
    <>
      {cards.notice !== undefined ? <kit.Line>{cards.notice}</kit.Line> : null}
      <kit.ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          const value = cards.value(item);
          // A text is shown as it came, blank or not; anything else reads as "no data".
          return kit.line(typeof value === 'string' ? value : copy.empty);
        }}
      />
    </>
  );
}

/** "Notifications": a title per notification under the push notice. */
export const drawNotifications: Renderer<ListData, CopyTable> = (data, locale, copy, kit) =>
  list(
    data,
    {
      notice: copy.push,
      value: (item) => (locale === 'ar' ? firstPresent(item.title_ar, item.title) : item.title),
    },
    copy,
    kit,
  );

/** "Approvals": the status of each application under the approvals notice. */
export const drawApprovals: Renderer<ListData, CopyTable> = (data, _locale, copy, kit) =>
  list(
    data,
    { notice: copy.approvals, value: (item) => objectOrNull(item.application)?.status },
    copy,
    kit,
  );

/** "Support": the subject of each ticket. */
export const drawSupport: Renderer<ListData, CopyTable> = (data, _locale, copy, kit) =>
  list(data, { value: (item) => item.subject }, copy, kit);
