import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import { drawReplies, resourceView } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import {
  customerAllowed,
  customerRows,
  type CustomerRead,
  type CustomerReadScreen,
  type CustomerReplies,
} from './customerContract';
import { customerCopy, type CustomerCopyTable } from './customerCopy';

/**
 * Reads every path of the screen at once. The replies map each path to its reply, in path order; the
 * first failure to arrive fails the read and the other replies are dropped.
 */
export async function readCustomerReplies(
  api: ApiFunction,
  read: CustomerRead,
): Promise<CustomerReplies> {
  const replies = await Promise.all(read.paths.map((path) => api(path)));
  return Object.fromEntries(read.paths.map((path, index) => [path, replies[index]]));
}

/** Draws a customer data screen from its replies (a record from each of its paths to the reply). */
export function renderCustomerScreen<S extends CustomerReadScreen>(
  screen: S,
  replies: CustomerReplies,
  locale: Locale,
  copy: CustomerCopyTable,
): ReactNode {
  return drawReplies(customerRows, screen, replies, locale, copy);
}

/** One customer screen: the shared resource frame with the customer's table, rule and read. */
export const CustomerResource = resourceView({
  table: customerRows,
  screenAllowed: customerAllowed,
  readReplies: readCustomerReplies,
  copyTable: customerCopy,
});
