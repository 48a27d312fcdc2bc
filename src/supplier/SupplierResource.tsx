import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import { drawReplies, resourceView } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import {
  supplierAllowed,
  supplierRows,
  type SupplierRead,
  type SupplierReadScreen,
} from './supplierContract';
import { supplierCopy, type SupplierCopyTable } from './supplierCopy';

/** One GET of the row's path; the reply is what the row projects. */
export function readSupplierReply(api: ApiFunction, read: SupplierRead): Promise<unknown> {
  return api(read.path);
}

/** Draws a service-provider screen from its reply; replies of any shape draw without failing. */
export function renderSupplierScreen(
  screen: SupplierReadScreen,
  reply: unknown,
  locale: Locale,
  copy: SupplierCopyTable,
): ReactNode {
  return drawReplies(supplierRows, screen, reply, locale, copy);
}

/** The service-provider preview's resource view. */
export const SupplierResource = resourceView({
  table: supplierRows,
  screenAllowed: supplierAllowed,
  readReplies: readSupplierReply,
  copyTable: supplierCopy,
});
