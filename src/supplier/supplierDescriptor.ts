/*
 * Assembles the service-provider app into one descriptor. Screens, rows, the access check, link
 * handling and the readable paths all come from the same contract, so they agree with each other;
 * the preview switch and the store namespace come from the module.
 */
import { defineApp, scopedApi } from '../appView/AppDescriptor';
import { fieldText, type AppId, type Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import { isPresent } from '../resource/normalisers';
import {
  supplierAllowed,
  supplierDeepLink,
  supplierReadPaths,
  supplierRows,
  supplierScreens,
} from './supplierContract';
import { supplierCopy, supplierFixedTexts } from './supplierCopy';
import { supplierModule } from './supplierModule';
import { SupplierResource } from './SupplierResource';

export const supplierAppId = 'supplier' satisfies AppId;

/** The organisation's name when present; else the user's name, in Arabic when there is one. */
export function supplierTitle(me: Identity, locale: Locale): string {
  if (isPresent(me.activeOrganization.name)) return fieldText(me.activeOrganization.name);
  if (locale === 'ar' && isPresent(me.user.fullNameAr)) return fieldText(me.user.fullNameAr);
  return me.user.fullName;
}

/**
 * `initialScreen` is a screen id and `offNotice` is a key of the copy table, so neither is a text
 * to show. The API is built from the contract's read paths, so a new data screen's path reaches it
 * through its row.
 */
export const supplierDescriptor = defineApp({
  appId: supplierAppId,
  previewEnabled: supplierModule.flags.supplierPreview,
  buildApi: scopedApi(supplierReadPaths),
  storeNamespace: supplierModule.storeNamespace,
  copyTable: supplierCopy,
  initialScreen: 'Overview',
  screens: supplierScreens,
  rows: supplierRows,
  screenAllowed: supplierAllowed,
  resolveDeepLink: supplierDeepLink,
  brand: supplierFixedTexts.brand,
  signedInTitle: supplierTitle,
  offNotice: 'disabled',
  resourceView: SupplierResource,
});
