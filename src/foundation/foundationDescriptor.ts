import { defineApp } from '../appView/AppDescriptor';
import { appIds, fieldText, type AppId, type Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import { isPresent } from '../resource/normalisers';
import { allowed, createApi, deepLink, staffRows, staffScreens } from './staffContract';
import { copy, foundationFixedTexts } from './foundationCopy';
import { foundationModule } from './foundationModule';
import { Resource } from './FoundationResource';

/**
 * The foundation app's own app id, not a slip for "staff": it signs in, brands itself ("KORVA
 * CUSTOMER") and answers links ("korva-customer:") as the customer app does, while its screens
 * follow the staff rules of its contract.
 */
export const foundationAppId = 'customer' satisfies AppId;

// The staff preview is not released: this term keeps the view off whatever the flags say.
const staffPreviewReleased = false;

/** "KORVA " and the app id in capitals when it is a known app, else "KORVA MOBILE". */
export function brandLine(appId: AppId): string {
  return (appIds as readonly string[]).includes(appId)
    ? foundationFixedTexts.brandPrefix + appId.toUpperCase()
    : foundationFixedTexts.generalBrand;
}

/** The user's name, in Arabic when there is one; the organisation's name is not used. */
export function foundationTitle(me: Identity, locale: Locale): string {
  return locale === 'ar' && isPresent(me.user.fullNameAr)
    ? fieldText(me.user.fullNameAr)
    : me.user.fullName;
}

export const foundationDescriptor = defineApp({
  appId: foundationAppId,
  // Live needs all three: the flag, the release term, and (checked by the controller) an API function.
  previewEnabled: foundationModule.flags.staffPreview && staffPreviewReleased,
  buildApi: (origin, session) => createApi(origin, session),
  storeNamespace: foundationModule.storeNamespace,
  copyTable: copy,
  initialScreen: 'Dashboard',
  screens: staffScreens,
  rows: staffRows,
  screenAllowed: allowed,
  resolveDeepLink: (url, me) => deepLink(url, foundationAppId, me),
  brand: brandLine(foundationAppId),
  signedInTitle: foundationTitle,
  offNotice: 'shell',
  resourceView: Resource,
});
