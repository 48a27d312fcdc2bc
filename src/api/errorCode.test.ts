/*
 * Runs `isCode` over a table of failures, both error objects and bare strings, to pin down that
 * only a carried code counts as a match.
 */
import { ApiError } from './ApiError';
import { isCode, plainFailure, serverCode } from './errorCode';

describe('isCode', () => {
  // The near misses, one with a trailing underscore and one with a trailing space, fail if the
  // comparison ever trims or matches by prefix.
  test.each<[string, unknown, boolean]>([
    ['an error of the client carrying the code', new ApiError(0, 'REQUEST_TIMEOUT'), true],
    ['an error carrying another code', new ApiError(0, 'REQUEST_FAILED'), false],
    ['a server code of the same text', new ApiError(504, serverCode('REQUEST_TIMEOUT')), true],
    [
      'a server code that only starts alike',
      new ApiError(504, serverCode('REQUEST_TIMEOUT_')),
      false,
    ],
    ['the code as carried in state', 'REQUEST_TIMEOUT', true],
    ['another code as carried', 'REQUEST_TIMEOUT ', false],
    // A plain failure's message is never decided on.
    ['a plain failure whose message is the code', plainFailure('APP_ACCESS_DENIED'), false],
    ['no failure', undefined, false],
    ['null', null, false],
  ])('%s: %p', (_name, failure, expected) => {
    // The plain error is asked about its own message text; with "REQUEST_TIMEOUT" its row would
    // pass even if `isCode` read messages.
    const code =
      failure instanceof Error && !(failure instanceof ApiError)
        ? 'APP_ACCESS_DENIED'
        : 'REQUEST_TIMEOUT';
    expect(isCode(failure, code)).toBe(expected);
  });
});
