import type { ApiErrorCode } from './errorCode';

/**
 * The failure of an API call that carries an HTTP status (0 for the client's own timeout). Its message
 * is the code, so anything that shows an error's message shows the code and nothing else.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCode;

  constructor(status: number, code: ApiErrorCode) {
    super(code);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}
