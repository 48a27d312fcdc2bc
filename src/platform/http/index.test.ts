import type { HttpSender } from './types';

const { platformSender } = jest.requireActual<{ platformSender: HttpSender }>('./index');

describe('platformSender', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends with the shared cookies, refuses redirects and passes the signal', async () => {
    const reply = { status: 200, ok: true, json: async () => ({}) };
    const fetchMock = jest.fn(async () => reply);
    global.fetch = fetchMock as unknown as typeof fetch;
    const signal = new AbortController().signal;
    const init = { method: 'POST', headers: { Accept: 'application/json' }, body: '{}', signal };
    await expect(platformSender('https://localhost/api/auth/login', init)).resolves.toBe(reply);
    expect(fetchMock).toHaveBeenCalledWith('https://localhost/api/auth/login', {
      ...init,
      redirect: 'error',
      credentials: 'include',
    });
  });

  it('fails with fetch’s own error', async () => {
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as unknown as typeof fetch;
    const init = { method: 'GET', headers: {}, signal: new AbortController().signal };
    await expect(platformSender('https://localhost/api/auth/me', init)).rejects.toBe(failure);
  });
});
