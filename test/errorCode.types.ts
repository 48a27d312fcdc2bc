// Checked by tsc, not run: a client error code spelt wrong fails wherever it is made, passed or
// compared, and an alert switch that leaves a client code out fails too.
import { customerCopy } from '../src/customer/customerCopy';
import { customerDescriptor } from '../src/customer/customerDescriptor';
import { alertTextOf, frameAlertText } from '../src/appView/AppDescriptor';
import type { SessionAction } from '../src/session/sessionReducer';
import { ApiError } from '../src/api/ApiError';
import {
  isCode,
  plainFailure,
  serverCode,
  type AlertClientCode,
  type ErrorCode,
  type ReadFailureCode,
  type ServerCode,
} from '../src/api/errorCode';

const { en } = customerCopy;

export const rightlySpelt: readonly unknown[] = [
  'REQUEST_TIMEOUT' satisfies ErrorCode,
  new ApiError(0, 'REQUEST_TIMEOUT'),
  new ApiError(503, serverCode('SERVICE_UNAVAILABLE')),
  plainFailure('APP_ACCESS_DENIED'),
  frameAlertText('SERVER_LOGOUT_UNCONFIRMED', en),
  customerDescriptor.alertText('SESSION_CHECK_FAILED', en),
  isCode(new ApiError(0, 'REQUEST_TIMEOUT'), 'REQUEST_TIMEOUT'),
  alertTextOf<typeof en>({ client: { REQUEST_FAILED: 'connectionError' } }),
];

export const misspelt: readonly unknown[] = [
  // @ts-expect-error no client code
  'REQUEST_TIMOUT' satisfies ErrorCode,
  // @ts-expect-error neither the client's code nor one the server sent
  new ApiError(0, 'REQUEST_TIMOUT'),
  // @ts-expect-error a server's code comes only from `serverCode`
  'SERVICE_UNAVAILABLE' satisfies ServerCode,
  // @ts-expect-error no plain failure of the client
  plainFailure('APP_ACCES_DENIED'),
  // @ts-expect-error no alert code
  frameAlertText('SERVER_LOGOUT_UNCONFIRMD', en),
  // @ts-expect-error no alert code
  customerDescriptor.alertText('REQUEST_TIMOUT', en),
  // @ts-expect-error a read fails with "NETWORK_OR_DATA_ERROR"
  'NETWORK_ERROR' satisfies ReadFailureCode,
  // @ts-expect-error a code is compared with one of the client's codes only
  isCode(new ApiError(0, 'REQUEST_TIMEOUT'), 'REQUEST_TIMOUT'),
  // @ts-expect-error the alert texts are keyed by the client's codes
  alertTextOf<typeof en>({ client: { REQUEST_FAILD: 'connectionError' } }),
  // @ts-expect-error and name a text of the app's copy
  alertTextOf<typeof en>({ client: { REQUEST_FAILED: 'conectionError' } }),
];

export const misspeltAction: SessionAction = {
  type: 'signInFailed',
  // @ts-expect-error no alert code
  errorCode: 'APP_ACCESS_OR_SIGN_IN_FAILD',
  dropChallenge: false,
};

/** A case label spelt wrong in a switch over the client's codes. */
export function misspeltCase(code: AlertClientCode): boolean {
  switch (code) {
    // @ts-expect-error no client code
    case 'REQUEST_TIMOUT':
      return true;
    default:
      return false;
  }
}

/** A switch over the client's alert codes that leaves one out. */
export function missingCase(code: AlertClientCode): string {
  switch (code) {
    case 'REQUEST_TIMEOUT':
    case 'REQUEST_FAILED':
    case 'CSRF_REQUIRED':
    case 'APP_ACCESS_OR_SIGN_IN_FAILED':
    case 'APP_ACCESS_OR_SESSION_REFRESH_FAILED':
    case 'SESSION_CHECK_FAILED':
      return code;
    default:
      // @ts-expect-error "SERVER_LOGOUT_UNCONFIRMED" has no case
      return code satisfies never;
  }
}
