// The client's own error codes, written once. The server's codes are whatever text it sends; they
// enter only through `serverCode`, so a client code spelt wrong is neither kind and fails the type
// check wherever it is made, passed or compared.

/** The codes of the `ApiError`s the API client makes itself. */
export const apiClientCodes = [
  'REQUEST_TIMEOUT',
  'REQUEST_FAILED',
  'CSRF_REQUIRED',
  'REPLY_TOO_LARGE',
] as const;

/** The fixed codes the alert line shows for a failure of a session operation that has no code. */
export const alertFallbackCodes = [
  'APP_ACCESS_OR_SIGN_IN_FAILED',
  'APP_ACCESS_OR_SESSION_REFRESH_FAILED',
  'SESSION_CHECK_FAILED',
  'SERVER_LOGOUT_UNCONFIRMED',
] as const;

/** The fixed codes a resource view shows for a read that is refused or fails without a code. */
export const readFallbackCodes = ['PERMISSION_DENIED', 'NETWORK_OR_DATA_ERROR'] as const;

/**
 * The messages of the plain errors of the sign-in exchange, the identity checks and the reads. No
 * view shows them: every caller maps a plain error to a fallback code of its own.
 */
export const plainFailureCodes = [
  'MFA_CHALLENGE_EXPIRED',
  'INVALID_AUTH_RESPONSE',
  'INVALID_MFA_CHALLENGE',
  'APP_ACCESS_DENIED',
  'UNKNOWN_SCREEN',
] as const;

/**
 * The fixed codes with which every preview refuses to start: the engine's global `URL` or `fetch` is
 * not the one the client's rules rely on.
 */
export const startRefusalCodes = ['UNSUPPORTED_PLATFORM_GLOBALS'] as const;

export type ApiClientCode = (typeof apiClientCodes)[number];
export type AlertFallbackCode = (typeof alertFallbackCodes)[number];
export type ReadFallbackCode = (typeof readFallbackCodes)[number];
export type PlainFailureCode = (typeof plainFailureCodes)[number];
export type StartRefusalCode = (typeof startRefusalCodes)[number];

/** Every error code of the client itself. */
export type ErrorCode =
  ApiClientCode | AlertFallbackCode | ReadFallbackCode | PlainFailureCode | StartRefusalCode;

declare const fromServer: unique symbol;

/** A code as the server sent it: any text, made only by `serverCode`. */
export type ServerCode = string & { readonly [fromServer]: true };

/** What an `ApiError` carries: the client's own code or the server's. */
export type ApiErrorCode = ApiClientCode | ServerCode;

/** The client codes the alert line of an app view can show. */
export type AlertClientCode = ApiClientCode | AlertFallbackCode;

/** What the alert line of an app view shows. */
export type AlertCode = AlertClientCode | ServerCode;

/** What a resource view shows for a failed read. */
export type ReadFailureCode = ApiErrorCode | ReadFallbackCode;

/** Takes a text of the server as its code. */
export function serverCode(text: string): ServerCode {
  return text as ServerCode;
}

const alertClientCodes: ReadonlySet<string> = new Set<AlertClientCode>([
  ...apiClientCodes,
  ...alertFallbackCodes,
]);

/**
 * Whether an alert code is one of the client's. The server may send a text that equals one; it is
 * then shown as that code, since the alert line cannot tell the two apart.
 */
export function isAlertClientCode(code: AlertCode): code is AlertClientCode {
  return alertClientCodes.has(code);
}

/**
 * Whether a failure (an error that carries a code) or a code as carried is the client's code `code`.
 * Codes are compared only through here: `code` is one of the client's own, so a misspelt code fails
 * the type check, where comparing a branded server code with any literal would not.
 */
export function isCode(failure: unknown, code: ErrorCode): boolean {
  if (typeof failure === 'string') return failure === code;
  return typeof failure === 'object' && failure !== null && 'code' in failure
    ? failure.code === code
    : false;
}

/**
 * The plain error of a step that fails with one of the client's codes: the message is the code, and
 * callers never decide on it (they tell a plain error from an `ApiError` and nothing more).
 */
export function plainFailure(code: PlainFailureCode): Error {
  return new Error(code);
}
