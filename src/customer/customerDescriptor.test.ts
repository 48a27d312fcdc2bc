/*
 * Checks the customer descriptor's own decisions by calling its functions directly, with nothing
 * rendered. A failed session check is first turned into a code, or into `undefined` when it should
 * stay silent; a code is then turned into the text of the alert line. The two steps are tested
 * apart, and the environment notice last.
 */
import { ApiError } from '../api/ApiError';
import { serverCode, type AlertCode } from '../api/errorCode';
import { customerCopy } from './customerCopy';
import { customerDescriptor } from './customerDescriptor';

/**
 * Expected alert texts are read from the same table the descriptor is given, so rewording one does
 * not break these cases. The notice test spells its text out and does break.
 */
const { en } = customerCopy;

describe('the customer alert text', () => {
  // A code without a text of its own shows the `error` text, a space and the code itself, as the
  // template strings below spell out.
  test.each<[AlertCode, string]>([
    ['SESSION_CHECK_FAILED', en.connectionError],
    ['REQUEST_TIMEOUT', en.connectionError],
    [serverCode('AUTH_TURNSTILE_REQUIRED'), en.human],
    [serverCode('AUTH_TURNSTILE_'), en.human],
    // Only the exact codes and the exact prefix count.
    [serverCode('auth_turnstile_required'), `${en.error} auth_turnstile_required`],
    [serverCode('X_AUTH_TURNSTILE_'), `${en.error} X_AUTH_TURNSTILE_`],
    [serverCode('SESSION_CHECK_FAILED_'), `${en.error} SESSION_CHECK_FAILED_`],
    ['SERVER_LOGOUT_UNCONFIRMED', `${en.error} SERVER_LOGOUT_UNCONFIRMED`],
    ['APP_ACCESS_OR_SIGN_IN_FAILED', `${en.error} APP_ACCESS_OR_SIGN_IN_FAILED`],
  ])('%s shows %s', (code, text) => {
    expect(customerDescriptor.alertText(code, en)).toBe(text);
  });
});

describe('the customer session-check failure code', () => {
  // Columns: case name, failure, whether the check was asked to show errors, and the expected
  // code, where `undefined` means nothing is reported. The timeout is an `ApiError` with status 0,
  // so it keeps its own code; the refused identity is a plain `Error`, so its message is dropped
  // for the general code.
  test.each<[string, unknown, boolean, string | undefined]>([
    ['an automatic 401', new ApiError(401, serverCode('UNAUTHENTICATED')), false, undefined],
    ['a requested 401', new ApiError(401, serverCode('UNAUTHENTICATED')), true, 'UNAUTHENTICATED'],
    ['an automatic 403', new ApiError(403, serverCode('FORBIDDEN')), false, 'FORBIDDEN'],
    [
      'an automatic 428',
      new ApiError(428, serverCode('MFA_SETUP_REQUIRED')),
      false,
      'MFA_SETUP_REQUIRED',
    ],
    ['an automatic timeout', new ApiError(0, 'REQUEST_TIMEOUT'), false, 'REQUEST_TIMEOUT'],
    [
      'an automatic plain failure',
      new TypeError('Network request failed'),
      false,
      'SESSION_CHECK_FAILED',
    ],
    ['a refused identity', new Error('APP_ACCESS_DENIED'), true, 'SESSION_CHECK_FAILED'],
  ])('%s gives %s', (_, failure, showErrors, code) => {
    expect(customerDescriptor.checkFailureCode(failure, showErrors)).toBe(code);
  });
});

test('the customer environment line is one notice, and only when live', () => {
  // Comparing the whole array also fails if a second notice is added.
  expect(customerDescriptor.notices(true, en)).toEqual([
    { tone: 'info', text: 'Customer test environment · Read-only preview' },
  ]);
  expect(customerDescriptor.notices(false, en)).toEqual([]);
});
