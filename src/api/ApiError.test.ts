import { ApiError } from './ApiError';

describe('ApiError', () => {
  it('is an Error whose message is its code', () => {
    const error = new ApiError(0, 'REQUEST_TIMEOUT');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'REQUEST_TIMEOUT', message: 'REQUEST_TIMEOUT' });
    expect(String(error)).toBe('ApiError: REQUEST_TIMEOUT');
  });
});
