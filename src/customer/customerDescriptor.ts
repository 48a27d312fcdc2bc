import { ApiError } from '../api/ApiError';
import type { AlertCode } from '../api/errorCode';
import { alertTextOf, defineApp, scopedApi } from '../appView/AppDescriptor';
import { organizationName } from '../frame/SessionFrame';
import type { CustomerAppProps } from './customerAppProps';
import { CustomerBrandRow } from './CustomerBrandRow';
import {
  customerAllowed,
  customerDeepLink,
  customerReadPaths,
  customerRows,
  customerScreens,
  type CustomerScreen,
} from './customerContract';
import { customerCopy, type CustomerCopyTable } from './customerCopy';
import { customerModule } from './customerModule';
import { CustomerResource } from './CustomerResource';
import { CustomerSignInForm } from './CustomerSignInForm';

export type { CustomerAppProps } from './customerAppProps';

/** A session check that failed without a server code (no network, a refused identity). */
export const sessionCheckFailedCode = 'SESSION_CHECK_FAILED' satisfies AlertCode;

/**
 * The customer's alert line: a call that reached no server, or timed out, reads as a connection
 * problem; a human check the server asks for has its own text; every other code follows `error`.
 */
const customerAlertText = alertTextOf<CustomerCopyTable>({
  client: { SESSION_CHECK_FAILED: 'connectionError', REQUEST_TIMEOUT: 'connectionError' },
  serverPrefixes: [['AUTH_TURNSTILE_', 'human']],
});

/** The customer preview: the common controller with its own alerts, brand row and sign-in form. */
export const customerDescriptor = defineApp<CustomerAppProps, CustomerCopyTable, CustomerScreen>({
  appId: 'customer',
  previewEnabled: customerModule.flags.customerPreview,
  buildApi: scopedApi(customerReadPaths),
  storeNamespace: customerModule.storeNamespace,
  copyTable: customerCopy,
  initialScreen: 'Home',
  screens: customerScreens,
  rows: customerRows,
  screenAllowed: customerAllowed,
  resolveDeepLink: customerDeepLink,
  brand: CustomerBrandRow,
  signedInTitle: organizationName,
  resourceView: CustomerResource,
  // Every check reports its failure, except an automatic one that the server answers with 401.
  checkFailureCode: (failure: unknown, showErrors: boolean) => {
    if (!(failure instanceof ApiError)) return sessionCheckFailedCode;
    return !showErrors && failure.status === 401 ? undefined : failure.code;
  },
  alertText: customerAlertText,
  // One environment line, and only when live: no separate read-only notice.
  notices: (live: boolean, copy: CustomerCopyTable) =>
    live
      ? [
          {
            tone: 'info' as const,
            text: `${copy.internalStaging} · ${copy.readonly}`,
          },
        ]
      : [],
  signInForm: CustomerSignInForm,
  statusBarStyle: 'dark',
});
