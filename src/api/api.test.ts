import urlTestData from '../../test/data/urltestdata.json';
import { fakeCookies, fakeHttp, type SentRequest } from '../../test/fakes';
import { deferred } from '../../test/deferred';
import type { HttpReply, HttpSender } from '../platform/http/types';
import { ApiError } from './ApiError';
import { serverCode } from './errorCode';
import {
  createScopedApi,
  originFor,
  requestTimeoutMs,
  type OriginPolicy,
  type SessionAccessor,
} from './api';

const origin = 'https://localhost:8443';
const required = 'KORVA staging API origin is required';
const notApproved = 'KORVA staging origin is not approved';
const notPermitted = 'Only an explicit non-production KORVA HTTPS origin is permitted';
const productionList = ['korva.app', 'www.korva.app', 'portal.korva.app', 'api.korva.app'];
const policyFor = (approvedHost: string): OriginPolicy => ({
  approvedHost,
  productionHosts: productionList,
});

// Reads the token from and clears the shared fake cookie jar, like the app's cookie session.
const session: SessionAccessor = {
  csrf: async () => (await fakeCookies.store.get(origin))['korva_csrf'],
  clear: () => fakeCookies.store.clearAll(),
};

const readPaths = ['/api/dashboard/summary', '/api/rfqs'];
const makeApi = (sender?: HttpSender) => createScopedApi(origin, session, readPaths, sender);

function parserError(text: string): unknown {
  try {
    new URL(text);
  } catch (error) {
    return error;
  }
  throw new Error(`${text} parses`);
}

describe('originFor', () => {
  it.each([
    ['https://localhost', 'https://localhost'],
    ['https://localhost/', 'https://localhost'],
    ['https://LOCALHOST', 'https://localhost'],
    ['HTTPS://LocalHost/', 'https://localhost'],
    ['https://localhost:8443', 'https://localhost:8443'],
    ['https://localhost:8443/', 'https://localhost:8443'],
    ['https://localhost:443', 'https://localhost'],
    ['https://localhost?', 'https://localhost'],
    ['https://localhost#', 'https://localhost'],
    ['https://localhost/?#', 'https://localhost'],
  ])('accepts %j as %j', (text, expected) => {
    expect(originFor(text)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['', required],
    [undefined, required],
    [null, required],
    ['https://example.com', notApproved],
    ['https://localhost.', notApproved],
    ['https://localhost.example.com', notApproved],
    ['https://127.0.0.1', notApproved],
    ['localhost:8443', notApproved],
    ['http://localhost', notPermitted],
    ['wss://localhost', notPermitted],
    ['https://localhost/api', notPermitted],
    ['https://localhost//', notPermitted],
    ['https://localhost?x=1', notPermitted],
    ['https://localhost#top', notPermitted],
    ['https://user@localhost', notPermitted],
    ['https://:secret@localhost', notPermitted],
    ['https://user:secret@localhost:8443/', notPermitted],
  ])('refuses %j with %j', (text, message) => {
    expect(() => originFor(text)).toThrow(new Error(message));
  });

  it.each(['not a url', 'localhost', 'https://', 'https://local host', '//localhost'])(
    'fails %j with the parser’s own error',
    (text) => {
      const expected = parserError(text);
      expect(() => originFor(text)).toThrow(expected as Error);
    },
  );

  it.each([
    ['a production host', 'korva.app', 'https://korva.app'],
    ['a production host in capitals', 'api.korva.app', 'https://API.KORVA.APP'],
    ['a host containing connect', 'api-connect.example.test', 'https://api-connect.example.test'],
    ['a host containing Connect', 'myconnect.test', 'https://MyConnect.test:8443'],
  ])('refuses %s even when it is the approved host', (_, approvedHost, text) => {
    expect(() => originFor(text, policyFor(approvedHost))).toThrow(new Error(notPermitted));
  });

  type Entry = { input: string; base?: string | null; failure?: boolean } & Partial<
    Record<'href' | 'origin' | 'protocol' | 'username' | 'password' | 'hostname', string>
  > &
    Partial<Record<'pathname' | 'search' | 'hash', string>>;
  // Absolute inputs of the URL conformance data that the shipped parser reads as the standard says.
  const absolute = (urlTestData as unknown[]).filter((entry): entry is Entry => {
    if (typeof entry !== 'object' || entry === null) return false;
    const e = entry as Entry;
    if (e.failure || (e.base !== null && e.base !== 'about:blank') || e.input === '') return false;
    try {
      return new URL(e.input).href === e.href;
    } catch {
      return false;
    }
  });

  it('follows the rule over the URL conformance data', () => {
    expect(absolute.length).toBeGreaterThan(100);
    for (const entry of absolute) {
      const hostname = entry.hostname ?? '';
      const explicitHttps =
        entry.protocol === 'https:' &&
        entry.username === '' &&
        entry.password === '' &&
        entry.pathname === '/' &&
        entry.search === '' &&
        entry.hash === '' &&
        !hostname.includes('connect');
      const outcome = (policy?: OriginPolicy) => {
        try {
          return originFor(entry.input, policy);
        } catch (error) {
          return (error as Error).message;
        }
      };
      // As the approved host, the entry's host passes only as an explicit https origin.
      expect([entry.input, outcome(policyFor(hostname))]).toEqual([
        entry.input,
        explicitHttps ? entry.origin : notPermitted,
      ]);
      expect([entry.input, outcome()]).toEqual([
        entry.input,
        hostname === 'localhost' ? (explicitHttps ? entry.origin : notPermitted) : notApproved,
      ]);
    }
  });

  it('fails the conformance data’s unparsable inputs with the parser’s error', () => {
    const failures = (urlTestData as unknown[]).filter(
      (entry): entry is Entry =>
        typeof entry === 'object' &&
        entry !== null &&
        (entry as Entry).failure === true &&
        (entry as Entry).input !== '' &&
        ((entry as Entry).base === null || (entry as Entry).base === 'about:blank'),
    );
    expect(failures.length).toBeGreaterThan(10);
    for (const { input } of failures) {
      let parsed = true;
      try {
        new URL(input);
      } catch {
        parsed = false;
      }
      // Where the shipped parser (no IDNA) accepts a text the standard refuses, the host check decides.
      if (parsed) expect(() => originFor(input)).toThrow();
      else expect(() => originFor(input)).toThrow(parserError(input) as Error);
    }
  });
});

describe('createScopedApi', () => {
  it.each<[string, readonly string[]]>([
    ['an empty list', []],
    ['a path outside /api/', ['/v1/rfqs']],
    ['a relative path', ['api/rfqs']],
    ['/api without its slash', ['/api']],
    ['a query', ['/api/rfqs?page=2']],
    ['a fragment', ['/api/rfqs#top']],
    ['a parent step', ['/api/../admin']],
    ['one bad path among good ones', ['/api/rfqs', '/api/x?']],
  ])('refuses %s with "Invalid mobile read contract"', (_, paths) => {
    expect(() => createScopedApi(origin, session, paths)).toThrow(
      new Error('Invalid mobile read contract'),
    );
  });

  it('checks the origin before the read list', () => {
    expect(() => createScopedApi('http://localhost', session, [])).toThrow(new Error(notPermitted));
    expect(() => createScopedApi('', session, ['x'])).toThrow(new Error(required));
  });

  it('accepts a repeated read path', async () => {
    fakeHttp.respondWith((request) => request.respond(200, { path: request.path }));
    const api = createScopedApi(origin, session, ['/api/rfqs', '/api/rfqs', '/api/bookings']);
    await expect(api('/api/bookings')).resolves.toEqual({ path: '/api/bookings' });
  });

  it('sends to the origin as the parser writes it', async () => {
    fakeHttp.respondWith((request) => request.respond(200, {}));
    await createScopedApi('https://LOCALHOST:8443/', session, readPaths)('/api/rfqs');
    expect(fakeHttp.sent.map((r) => r.url)).toEqual(['https://localhost:8443/api/rfqs']);
  });
});

describe('an API call', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, string | undefined, string]>([
    ['/api/equipment', undefined, 'API path is not in mobile contract'],
    ['/api/RFQS', 'GET', 'API path is not in mobile contract'],
    ['/api/rfqs/', 'GET', 'API path is not in mobile contract'],
    ['https://localhost:8443/api/rfqs', 'GET', 'API path is not in mobile contract'],
    ['/api/auth/me', 'POST', 'API method is not in mobile contract'],
    ['/api/auth/logout', undefined, 'API method is not in mobile contract'],
    ['/api/auth/login', 'GET', 'API method is not in mobile contract'],
    ['/api/auth/login', 'post', 'API method is not in mobile contract'],
    ['/api/rfqs', 'get', 'API method is not in mobile contract'],
    ['/api/rfqs', 'DELETE', 'API method is not in mobile contract'],
  ])('refuses %s %s before sending or starting a timer', async (path, method, message) => {
    jest.useFakeTimers();
    fakeCookies.set(origin, 'korva_csrf', 'token');
    const call = makeApi()(path, method);
    expect(jest.getTimerCount()).toBe(0);
    await expect(call).rejects.toThrow(new Error(message));
    await expect(call).rejects.not.toBeInstanceOf(ApiError);
    expect(fakeHttp.sent).toHaveLength(0);
  });

  type HeaderCase = [string, string, Record<string, unknown> | undefined, string | undefined];
  it.each<HeaderCase>([
    ['/api/auth/me', 'GET', undefined, 'token'],
    ['/api/rfqs', 'GET', undefined, undefined],
    ['/api/auth/login', 'POST', { email: 'a@b.c' }, undefined],
    ['/api/auth/login', 'POST', { email: 'a@b.c' }, ''],
    ['/api/auth/login', 'POST', { email: 'a@b.c' }, 'token'],
    ['/api/auth/mfa/login/verify', 'POST', { code: '1' }, undefined],
    ['/api/auth/logout', 'POST', undefined, 'token'],
  ])(
    '%s %s with body %j and token %j sends exactly its headers',
    async (path, method, body, token) => {
      if (token !== undefined) fakeCookies.set(origin, 'korva_csrf', token);
      fakeHttp.respondWith((request) => request.respond(200, {}));
      await makeApi()(path, method, body);
      const [request] = fakeHttp.sent as [SentRequest];
      const expected: Record<string, string> = { Accept: 'application/json' };
      if (body !== undefined) expected['Content-Type'] = 'application/json';
      if (method !== 'GET' && token) expected['X-CSRF-Token'] = token;
      expect(request).toMatchObject({ url: origin + path, method, body });
      expect(request.headers).toEqual(expected);
    },
  );

  it('reads no token for a GET', async () => {
    fakeCookies.failGet();
    fakeHttp.respondWith((request) => request.respond(200, { ok: true }));
    await expect(makeApi()('/api/auth/me')).resolves.toEqual({ ok: true });
  });

  it('passes a failure to read the token through unchanged', async () => {
    const failure = new Error('cookie store unavailable');
    fakeCookies.failGet(failure);
    await expect(makeApi()('/api/auth/login', 'POST', {})).rejects.toBe(failure);
    expect(fakeHttp.sent).toHaveLength(0);
  });

  it.each(['', undefined])(
    'refuses a logout with the token %j and sends nothing',
    async (token) => {
      if (token !== undefined) fakeCookies.set(origin, 'korva_csrf', token);
      fakeCookies.set(origin, 'korva_session', 's');
      const error = await makeApi()('/api/auth/logout', 'POST').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 403, code: 'CSRF_REQUIRED' });
      expect(fakeHttp.sent).toHaveLength(0);
      expect(fakeCookies.size).toBeGreaterThan(0);
    },
  );

  it.each<[string, number, unknown, unknown]>([
    ['a JSON object', 200, { items: [] }, { items: [] }],
    ['a JSON array', 201, [1, 2], [1, 2]],
    ['a JSON text', 200, '"text"', 'text'],
    ['JSON null', 200, 'null', null],
    ['an empty body', 200, '', null],
    ['an HTML body', 200, '<html></html>', null],
    ['a truncated body', 299, '{"items": [', null],
  ])('completes with %s', async (_, status, body, expected) => {
    fakeHttp.respondWith((request) => request.respond(status, body));
    await expect(makeApi()('/api/rfqs')).resolves.toEqual(expected);
  });

  it('completes a 204 with no value, without reading the body', async () => {
    const text = jest.fn(async () => '{"unexpected":true}');
    const sender: HttpSender = async () => ({ status: 204, ok: true, text });
    await expect(makeApi(sender)('/api/rfqs')).resolves.toBeUndefined();
    expect(text).not.toHaveBeenCalled();
  });

  it.each<[number, unknown, string]>([
    [500, { code: 'DB_DOWN' }, 'DB_DOWN'],
    [400, { code: '' }, ''],
    [500, '<html>oops</html>', 'REQUEST_FAILED'],
    [500, { code: 503 }, 'REQUEST_FAILED'],
    [500, { code: null }, 'REQUEST_FAILED'],
    [404, ['code'], 'REQUEST_FAILED'],
    [404, [{ code: 'X' }], 'REQUEST_FAILED'],
    [409, '"CONFLICT"', 'REQUEST_FAILED'],
    [403, { code: 'FORBIDDEN' }, 'FORBIDDEN'],
    [302, {}, 'REQUEST_FAILED'],
    [100, {}, 'REQUEST_FAILED'],
  ])('fails a %i reply with %j as code %j, without retrying', async (status, body, code) => {
    fakeHttp.respondWith((request) => request.respond(status, body));
    const error = await makeApi()('/api/rfqs').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, message: code });
    expect(fakeHttp.sent).toHaveLength(1);
  });

  describe('a reply body larger than the bound', () => {
    const bound = 1024;
    const boundedApi = (sender: HttpSender) =>
      createScopedApi(origin, session, readPaths, sender, undefined, bound);
    const bytes = (text: string) => new TextEncoder().encode(text);
    const list = (length: number) => JSON.stringify({ items: 'x'.repeat(length - 12) });

    /** A streamed reply: its chunks, what was read of them, whether it was cancelled. */
    function streamed(status: number, chunks: readonly string[], length?: number) {
      const seen = { read: 0, cancelled: false, text: false };
      const reply: HttpReply = {
        status,
        ok: status >= 200 && status <= 299,
        headers: {
          get: (name) =>
            name === 'content-length' && length !== undefined ? String(length) : null,
        },
        body: {
          getReader: () => ({
            read: async () =>
              seen.read < chunks.length
                ? { done: false, value: bytes(chunks[seen.read++]!) }
                : { done: true },
            cancel: async () => {
              seen.cancelled = true;
            },
          }),
        },
        text: async () => {
          seen.text = true;
          return chunks.join('');
        },
      };
      return { seen, sender: (async () => reply) as HttpSender };
    }

    it.each<[string, readonly string[], number | undefined, unknown, number]>([
      [
        'a declared length over the bound: nothing read',
        [list(bound + 1)],
        bound + 1,
        'REPLY_TOO_LARGE',
        0,
      ],
      [
        'a declared length at the bound',
        [list(bound)],
        bound,
        { items: 'x'.repeat(bound - 12) },
        1,
      ],
      [
        'no length, the stream crosses the bound in its third piece',
        ['{"items":"', 'x'.repeat(500), 'x'.repeat(600), 'x"}'],
        undefined,
        'REPLY_TOO_LARGE',
        3,
      ],
      [
        'no length, a stream within the bound',
        ['{"items":', '[1,2]}'],
        undefined,
        { items: [1, 2] },
        2,
      ],
      // A server that states too little is still counted.
      [
        'a length that says less than is sent',
        [list(600), 'x'.repeat(600)],
        10,
        'REPLY_TOO_LARGE',
        2,
      ],
    ])('%s', async (_case, chunks, length, expected, read) => {
      const { seen, sender } = streamed(200, chunks, length);
      const outcome = await boundedApi(sender)('/api/rfqs').catch((error: unknown) => error);
      if (expected === 'REPLY_TOO_LARGE') {
        expect(outcome).toEqual(new ApiError(200, 'REPLY_TOO_LARGE'));
        expect(seen.cancelled).toBe(true);
      } else {
        expect(outcome).toEqual(expected);
      }
      expect([seen.read, seen.text]).toEqual([read, false]);
    });

    // Without a stream the whole text is measured in UTF-8 bytes: "ع" is two, "€" three.
    it.each<[string, string, boolean]>([
      ['ASCII at the bound', list(bound), false],
      ['ASCII one byte over', list(bound + 1), true],
      [
        'Arabic letters that are fewer than the bound but more bytes',
        JSON.stringify('ع'.repeat(bound / 2)),
        true,
      ],
      ['three-byte letters at the bound', JSON.stringify('€'.repeat((bound - 2) / 3)), false],
    ])('a text with no stream: %s', async (_case, body, refused) => {
      const sender: HttpSender = async () => ({ status: 200, ok: true, text: async () => body });
      const outcome = await boundedApi(sender)('/api/rfqs').catch((error: unknown) => error);
      expect(outcome).toEqual(refused ? new ApiError(200, 'REPLY_TOO_LARGE') : JSON.parse(body));
    });

    it("fails an error reply with the bound's code, and a 401 clears the session first", async () => {
      fakeCookies.set(origin, 'korva_session', 's');
      const { sender } = streamed(401, [JSON.stringify({ code: 'x'.repeat(bound) })], undefined);
      const outcome = await boundedApi(sender)('/api/auth/me').catch((error: unknown) => error);
      expect(outcome).toEqual(new ApiError(401, 'REPLY_TOO_LARGE'));
      expect(fakeCookies.size).toBe(0);
    });

    it('the default bound is 2 MiB', async () => {
      const at = JSON.stringify('x'.repeat(2 * 1024 * 1024 - 2));
      const over = `${at} `;
      for (const [body, refused] of [
        [at, false],
        [over, true],
      ] as const) {
        const sender: HttpSender = async () => ({ status: 200, ok: true, text: async () => body });
        const outcome = await makeApi(sender)('/api/rfqs').catch((error: unknown) => error);
        expect(outcome instanceof ApiError).toBe(refused);
      }
    });
  });

  it.each([401, 428])('clears every cookie before failing a %i reply', async (status) => {
    fakeCookies.set(origin, 'korva_session', 's');
    fakeCookies.set('https://other.test', 'other', 'o');
    fakeHttp.respondWith((request) => request.respond(status, { code: 'SESSION_EXPIRED' }));
    const sizeAtRejection = await makeApi()('/api/auth/me').then(
      () => 'resolved',
      (error: unknown) => [fakeCookies.size, error],
    );
    expect(sizeAtRejection).toEqual([0, new ApiError(status, serverCode('SESSION_EXPIRED'))]);
    expect(fakeCookies.clears).toBe(1);
  });

  it('waits for the clearing to finish before failing', async () => {
    const cleared = deferred<void>();
    const slow: SessionAccessor = { csrf: session.csrf, clear: () => cleared.promise };
    fakeHttp.respondWith((request) => request.respond(401, {}));
    let settled = false;
    const call = createScopedApi(
      origin,
      slow,
      readPaths,
    )('/api/auth/me').finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    cleared.resolve();
    await expect(call).rejects.toMatchObject({ status: 401, code: 'REQUEST_FAILED' });
  });

  it('leaves the cookies of a 403 reply alone', async () => {
    fakeCookies.set(origin, 'korva_session', 's');
    fakeHttp.respondWith((request) => request.respond(403, { code: 'FORBIDDEN' }));
    await expect(makeApi()('/api/rfqs')).rejects.toMatchObject({ status: 403 });
    expect(fakeCookies.size).toBe(1);
    expect(fakeCookies.clears).toBe(0);
  });

  it('fails with the clearing failure in place of the ApiError', async () => {
    const failure = new Error('cookie store unavailable');
    fakeCookies.failClear(failure);
    fakeHttp.respondWith((request) => request.respond(401, { code: 'UNAUTHENTICATED' }));
    await expect(makeApi()('/api/auth/me')).rejects.toBe(failure);
  });

  it.each<[string, unknown]>([
    ['a network failure', new TypeError('Network request failed')],
    ['a refused redirect', new TypeError('redirect mode is set to error')],
    [
      'an abort error the client did not cause',
      Object.assign(new Error('Aborted'), { name: 'AbortError' }),
    ],
  ])('passes %s of the sender through unchanged', async (_, failure) => {
    fakeHttp.respondWith((request) => request.fail(failure));
    await expect(makeApi()('/api/rfqs')).rejects.toBe(failure);
  });

  describe('time limit', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });

    it('fails a call that gets no reply with the timeout, then cancels it', async () => {
      const next = fakeHttp.nextRequest();
      const call = makeApi()('/api/rfqs');
      const request = await next;
      expect(jest.getTimerCount()).toBe(1);
      // The README's 15 s limit, as its figure.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(request.signal.aborted).toBe(false);
      const outcome = call.catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 0, code: 'REQUEST_TIMEOUT' });
      expect(request.signal.aborted).toBe(true);
    });

    it('ignores a reply that arrives after the timeout', async () => {
      fakeCookies.set(origin, 'korva_session', 's');
      const json = deferred<string>();
      let answer!: (reply: HttpReply) => void;
      // A sender that ignores cancellation, so its reply can still arrive late.
      const sender: HttpSender = () => new Promise((resolve) => (answer = resolve));
      const outcome = makeApi(sender)('/api/auth/me').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      answer({ status: 401, ok: false, text: () => json.promise });
      json.resolve('{"code":"SESSION_EXPIRED"}');
      await jest.advanceTimersByTimeAsync(0);
      expect(await outcome).toMatchObject({ status: 0, code: 'REQUEST_TIMEOUT' });
      expect(fakeCookies.clears).toBe(0);
      expect(fakeCookies.size).toBe(1);
    });

    it('times out while the body is read, and then neither completes nor clears', async () => {
      const json = deferred<string>();
      const sender: HttpSender = async () => ({ status: 428, ok: false, text: () => json.promise });
      const outcome = makeApi(sender)('/api/auth/me').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      json.resolve('{"code":"MFA_REQUIRED"}');
      await jest.advanceTimersByTimeAsync(0);
      expect(await outcome).toMatchObject({ code: 'REQUEST_TIMEOUT' });
      expect(fakeCookies.clears).toBe(0);
    });

    it('counts the token read against the limit and sends nothing after it', async () => {
      const token = deferred<string | undefined>();
      const slow: SessionAccessor = { csrf: () => token.promise, clear: session.clear };
      const api = createScopedApi(origin, slow, readPaths);
      const outcome = api('/api/auth/logout', 'POST').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      token.resolve('token');
      await jest.advanceTimersByTimeAsync(0);
      expect(await outcome).toMatchObject({ code: 'REQUEST_TIMEOUT' });
      expect(fakeHttp.sent).toHaveLength(0);
    });

    it('gives every call its own timer and stops it when the call completes', async () => {
      const api = makeApi();
      const first = api('/api/rfqs').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(10000);
      const second = api('/api/dashboard/summary');
      await jest.advanceTimersByTimeAsync(5000);
      expect(await first).toMatchObject({ code: 'REQUEST_TIMEOUT' });
      expect(jest.getTimerCount()).toBe(1);
      fakeHttp.sent[1]?.respond(200, { ok: 1 });
      await expect(second).resolves.toEqual({ ok: 1 });
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops the timer when a call fails', async () => {
      fakeHttp.respondWith((request) => request.respond(500, {}));
      await expect(makeApi()('/api/rfqs')).rejects.toBeInstanceOf(ApiError);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
