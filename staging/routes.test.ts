// The staging server's own behaviour over HTTPS: request validation, cookies, the CSRF check, the
// local-only session tool, the portal pages and the web build. Most cases use the server of the jest
// run; the web build and the shutdown cases start their own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { connect as netConnect } from 'node:net';
import { connect } from 'node:tls';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { requestTimeoutMs } from '../src/api/timeLimit';
import { demoAccount, staging, stagingToolHeader } from '../test/staging';
import { slowReadDelayMs } from './accounts';
import { serverDefaults, startStaging, type StagingServer } from './startStaging';

/**
 * `text` is the body decoded as UTF-8, and `body` keeps the same bytes untouched. The compression
 * test needs `body`, because brotli or gzip data does not survive UTF-8 decoding. Header names
 * arrive in lower case, and Node gives `set-cookie` as an array.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: Buffer;
};

/** One raw request (no cookie jar, redirects not followed), trusting the given certificate. */
function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; ca?: string } = {},
): Promise<Reply> {
  // Resolves for any HTTP status, error statuses included, so a test has to check `status` itself.
  // It rejects when the connection, the TLS handshake or the response stream fails.
  return new Promise((resolve, reject) => {
    // The given `ca` replaces Node's built-in roots for this request. A call to a server started
    // inside a test must therefore pass that server's `caPem`; the fallback is the certificate of
    // the jest run's server.
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        ca: options.ca ?? staging().caPem,
      },
      (res) => {
        // Chunks are kept as buffers and joined before decoding, because a multi-byte character,
        // such as an Arabic letter of the portal pages, may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    // Covers failures before a response exists, such as a refused connection or an untrusted
    // certificate; the listener on `res` covers those after it. Without a listener, Node would
    // throw the error event outside the promise.
    req.on('error', reject);
    // Compared with undefined rather than by truthiness, so the empty string of the 'an empty JSON
    // body' case is still passed on as a body.
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * `staging()` is called at each use rather than when the module loads, so building the test tables
 * does not need its origin.
 */
const api = (path: string) => `${staging().apiOrigin}${path}`;
const json = { 'Content-Type': 'application/json' };

/**
 * Signs in a demo account without MFA, on the jest run's server or the given one, and returns its
 * cookies as a header, and the CSRF token.
 */
async function session(key: string, on: { apiOrigin: string; caPem: string } = staging()) {
  // The credentials come from the jest run's demo accounts even when `on` is another server, so
  // that server must know the same accounts. The login's status is not checked: a reply without
  // cookies gives an empty `cookie` and an empty `csrf`, and the failure shows in the caller's
  // assertions.
  const who = demoAccount(key);
  const reply = await send(`${on.apiOrigin}/api/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: who.email, password: who.password, portal: 'default' }),
    ca: on.caPem,
  });
  const lines = (reply.headers['set-cookie'] ?? []) as string[];
  // Cuts each Set-Cookie line down to its name and value: `korva_csrf=abc; Path=/; Secure` becomes
  // `korva_csrf=abc`. Joined with '; ', the pairs form a valid Cookie request header. `lines`
  // keeps the attributes for the test that inspects them.
  const pairs = lines.map((line) => line.split(';')[0] ?? '');
  const csrf = pairs.find((p) => p.startsWith('korva_csrf='))?.slice('korva_csrf='.length) ?? '';
  return { lines, cookie: pairs.join('; '), csrf };
}

describe('request validation', () => {
  // Columns are case, method, path, headers, body, status, code; the title uses the first three.
  // The oversized row holds 17 000 characters in the e-mail alone, above 16 × 1024 = 16 384 bytes.
  // The poisoned row is written as text because `__proto__` in an object literal sets the
  // prototype, and JSON.stringify would then drop the key.
  test.each([
    ['malformed JSON', 'POST', '/api/auth/login', json, '{"email":', 400, 'INVALID_JSON'],
    ['an empty JSON body', 'POST', '/api/auth/login', json, '', 400, 'INVALID_JSON'],
    ['a JSON array', 'POST', '/api/auth/login', json, '[]', 400, 'INVALID_BODY'],
    [
      'a number as e-mail',
      'POST',
      '/api/auth/login',
      json,
      '{"email":1,"password":"x"}',
      400,
      'INVALID_BODY',
    ],
    [
      'an unknown portal',
      'POST',
      '/api/auth/login',
      json,
      '{"email":"a","password":"b","portal":"root"}',
      400,
      'INVALID_BODY',
    ],
    [
      'a code that is no text',
      'POST',
      '/api/auth/mfa/login/verify',
      json,
      '{"challengeId":"x","code":123456}',
      400,
      'INVALID_BODY',
    ],
    [
      'a body over 16 KiB',
      'POST',
      '/api/auth/login',
      json,
      JSON.stringify({ email: 'x'.repeat(17_000), password: 'p' }),
      413,
      'BODY_TOO_LARGE',
    ],
    [
      'an XML body',
      'POST',
      '/api/auth/login',
      { 'Content-Type': 'application/xml' },
      '<login/>',
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'poisoned JSON',
      'POST',
      '/api/auth/login',
      json,
      '{"__proto__":{"x":1},"email":"a","password":"b"}',
      400,
      'INVALID_JSON',
    ],
    ['an unknown API path', 'GET', '/api/nothing/here', {}, undefined, 404, 'NOT_FOUND'],
    ['a path that does not decode', 'GET', '/api/%E0%A4%A', {}, undefined, 400, 'INVALID_URL'],
    ['a read with the wrong method', 'POST', '/api/rfqs', {}, undefined, 404, 'NOT_FOUND'],
    ['a read without a session', 'GET', '/api/rfqs', {}, undefined, 401, 'AUTH_REQUIRED'],
    [
      'an unknown challenge',
      'POST',
      '/api/auth/mfa/login/verify',
      json,
      '{"challengeId":"nope","code":"123456"}',
      401,
      'INVALID_MFA_CHALLENGE',
    ],
  ])(
    '%s (%s %s) answers with its JSON code',
    async (_case, method, path, headers, body, status, code) => {
      const reply = await send(api(path), { method, headers, body });
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // The comparison covers the whole object, so an answer that adds a message or any other
      // field beside `code` fails here.
      expect(JSON.parse(reply.text)).toEqual({ code });
      // The pattern looks for traces of a stack: the `at ` of a frame, a path through
      // node_modules, or a printed error name.
      expect(reply.text).not.toMatch(/\bat |node_modules|Error:/);
    },
  );
});

describe('session cookies and the CSRF check', () => {
  test('a login sets an HttpOnly session cookie and a readable token cookie, both Secure and Lax', async () => {
    const { lines } = await session('limited');
    // The trailing underscore keeps this variable from shadowing the `session` helper, which the
    // line above has just called. A `const session` in this scope would make that call fail.
    const session_ = lines.find((l) => l.startsWith('korva_session='));
    const csrf = lines.find((l) => l.startsWith('korva_csrf='));
    // The patterns of this test begin with '; ' so that they match an attribute of the cookie and
    // not part of its name or value.
    expect(session_).toMatch(/; Path=\//);
    expect(session_).toMatch(/; HttpOnly/);
    expect(session_).toMatch(/; Secure/);
    expect(session_).toMatch(/; SameSite=Lax/);
    expect(csrf).toMatch(/; Path=\//);
    expect(csrf).toMatch(/; Secure/);
    // Page script has to read this cookie to copy the token into the X-CSRF-Token header, which
    // HttpOnly would prevent. The session cookie has no such need and is asserted to be HttpOnly.
    expect(csrf).not.toMatch(/HttpOnly/);
  });

  // The header column holds functions, called with the fresh session of the case. The empty header
  // shares its code with the absent one, while a wrong value gets a code of its own.
  test.each([
    ['no header', (_s: { csrf: string }) => ({}), 'CSRF_REQUIRED'],
    ['an empty header', () => ({ 'X-CSRF-Token': '' }), 'CSRF_REQUIRED'],
    ['a header that differs from the cookie', () => ({ 'X-CSRF-Token': 'guess' }), 'CSRF_INVALID'],
  ])('a logout with %s is refused and the session stays', async (_case, header, code) => {
    const s = await session('limited');
    const reply = await send(api('/api/auth/logout'), {
      method: 'POST',
      headers: { Cookie: s.cookie, ...header(s) },
    });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text)).toEqual({ code });
    // The same cookie still reads the account, which shows that the refusal came before the logout
    // had any effect.
    expect((await send(api('/api/auth/me'), { headers: { Cookie: s.cookie } })).status).toBe(200);
  });

  test("a token cookie and header that match each other but not the session's token are refused", async () => {
    const s = await session('limited');
    // Rewrites the token cookie up to the next semicolon and leaves the session cookie as it is.
    // Header and cookie now both say `forged`, so a check that merely compared the two would let
    // the logout through; the refusal shows that the token is held against the session.
    const cookie = s.cookie.replace(/korva_csrf=[^;]+/, 'korva_csrf=forged');
    const reply = await send(api('/api/auth/logout'), {
      method: 'POST',
      headers: { Cookie: cookie, 'X-CSRF-Token': 'forged' },
    });
    expect(JSON.parse(reply.text)).toEqual({ code: 'CSRF_INVALID' });
  });

  test('a logout with the token ends the session and expires both cookies', async () => {
    const s = await session('limited');
    const reply = await send(api('/api/auth/logout'), {
      method: 'POST',
      headers: { Cookie: s.cookie, 'X-CSRF-Token': s.csrf },
    });
    expect(reply.status).toBe(204);
    const cleared = (reply.headers['set-cookie'] ?? []) as string[];
    // Taking the text before the first '=' leaves the cookie names. The array comparison also
    // fixes their order and rules out a further cookie.
    expect(cleared.map((l) => l.split('=')[0])).toEqual(['korva_session', 'korva_csrf']);
    for (const line of cleared) expect(line).toMatch(/Expires=Thu, 01 Jan 1970|Max-Age=0/);
    // `send` has no cookie jar, so the old cookie goes out again although the reply expired it.
    // The 401 therefore proves that the server dropped the session, not just that a browser would
    // forget the cookie.
    const me = await send(api('/api/auth/me'), { headers: { Cookie: s.cookie } });
    expect(me.status).toBe(401);
  });
});

describe('a sign-in ends the session its request carried', () => {
  // Unlike the `session` helper, this login sends a Cookie header, which is the condition under
  // test: the request carries an existing session while it signs in.
  const login = (cookie: string, body: unknown) =>
    send(api('/api/auth/login'), {
      method: 'POST',
      headers: { ...json, Cookie: cookie },
      body: JSON.stringify(body),
    });
  const me = (cookie: string) => send(api('/api/auth/me'), { headers: { Cookie: cookie } });

  test.each([
    ['a second login of the same account', 'limited', 'korva-demo-pass', 200],
    ['a login of another account', 'staff', 'korva-demo-pass', 200],
    ['a refused login', 'nobody-carried', 'wrong', 401],
  ])('%s: the first session ends', async (_case, key, password, status) => {
    const first = await session('limited');
    // 'nobody-carried' is not looked up as a demo account; it marks the row whose address is meant
    // to be refused.
    const email = key === 'nobody-carried' ? 'nobody-carried@korva.test' : demoAccount(key).email;
    const reply = await login(first.cookie, { email, password });
    expect(reply.status).toBe(status);
    // Checked before the branches because it holds for all three rows: the carried session is gone
    // even when the new login is refused with 401.
    expect(JSON.parse((await me(first.cookie)).text)).toEqual({ code: 'AUTH_REQUIRED' });
    // With the attributes cut off, a cleared cookie reads `korva_session=`, an empty value after
    // the equals sign. That is the form the refused case expects below.
    const cookies = ((reply.headers['set-cookie'] ?? []) as string[]).map((l) => l.split(';')[0]);
    if (status === 200) {
      const second = cookies.join('; ');
      expect((await me(second)).status).toBe(200);
    } else {
      // No new session: the reply clears the cookies of the one that ended.
      expect(cookies).toEqual(['korva_session=', 'korva_csrf=']);
    }
  });
});

describe('the local session tool', () => {
  // None of these rows sends the right header value. The unknown tool also answers 403 rather than
  // 404, so the header is checked before the path is matched to a tool, and the answer does not
  // tell which tools exist.
  test.each([
    ['no header', {}, '/__staging/sessions/end'],
    ['a header of another value', { 'X-Korva-Staging': 'yes' }, '/__staging/sessions/end'],
    ['another letter case of the path', {}, '/__STAGING/sessions/end'],
    ['an unknown tool', {}, '/__staging/nothing'],
  ])('a request with %s is refused and ends nothing', async (_case, headers, path) => {
    const limited = await session('limited');
    const reply = await send(api(path), {
      method: 'POST',
      headers: { ...json, ...headers },
      body: '{}',
    });
    // Status and body are compared as one pair, so that a failure prints both together. The same
    // form is used in many tests below.
    expect([reply.status, JSON.parse(reply.text)]).toEqual([
      403,
      { code: 'STAGING_HEADER_REQUIRED' },
    ]);
    const me = await send(api('/api/auth/me'), { headers: { Cookie: limited.cookie } });
    expect(me.status).toBe(200);
  });

  test.each([
    [
      'an account without an authenticator',
      { email: 'limited@korva.test' },
      404,
      'NO_AUTHENTICATOR',
    ],
    ['no e-mail', {}, 400, 'INVALID_BODY'],
  ])('the code tool answers %s with its code', async (_case, body, status, code) => {
    // `stagingToolHeader` gets the request past the header check, so that the answers tested here
    // come from the code tool itself.
    const reply = await send(api('/__staging/mfa/code'), {
      method: 'POST',
      headers: { ...json, ...stagingToolHeader },
      body: JSON.stringify(body),
    });
    expect([reply.status, JSON.parse(reply.text)]).toEqual([status, { code }]);
  });
});

/** Writes raw bytes to a listener over TLS and reads the whole answer. */
function raw(origin: string, bytes: string, ca = staging().caPem): Promise<string> {
  // `request` from node:https builds well-formed requests, so malformed ones are written straight
  // to a TLS socket. The promise resolves when the server ends the connection: an answer that left
  // it open would keep the caller waiting, so use this for requests that the server answers and
  // then closes.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), ca, servername: hostname }, () =>
      socket.write(bytes),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

describe('failures below the routes', () => {
  // The second column names the listener to write to, and the bytes are sent exactly as given. The
  // large header has 20 000 characters, and the row without a Host line uses HTTP/1.1, which
  // requires one.
  test.each([
    [
      'a malformed request line',
      'api',
      'GET /api/auth/me HTTP/9.9 x\r\n\r\n',
      400,
      'MALFORMED_REQUEST',
    ],
    ['a request line that is not HTTP', 'portal', 'HELLO\r\n\r\n', 400, 'MALFORMED_REQUEST'],
    [
      'headers over the limit',
      'api',
      `GET /api/auth/me HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
    ['a request without Host', 'api', 'GET /api/auth/me HTTP/1.1\r\n\r\n', 400, 'HOST_REQUIRED'],
    [
      'an expectation other than 100-continue',
      'api',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nContent-Length: 2\r\n\r\n{}',
      417,
      'EXPECTATION_FAILED',
    ],
    [
      'a tunnel',
      'api',
      'CONNECT example.test:443 HTTP/1.1\r\nHost: example.test:443\r\n\r\n',
      405,
      'METHOD_NOT_ALLOWED',
    ],
    ['a request line without a path', 'api', 'GET\r\n\r\n', 400, 'MALFORMED_REQUEST'],
    [
      'a header line without a colon',
      'api',
      'GET /api/auth/me HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n',
      400,
      'MALFORMED_REQUEST',
    ],
    [
      'a control character in the path',
      'api',
      'GET /api/\x01 HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
      'MALFORMED_REQUEST',
    ],
    [
      'a tunnel to the portal',
      'portal',
      'CONNECT x:1 HTTP/1.1\r\nHost: x:1\r\n\r\n',
      405,
      'METHOD_NOT_ALLOWED',
    ],
  ])(
    '%s on the %s listener answers its JSON code',
    async (_case, listener, bytes, status, code) => {
      const origin = listener === 'api' ? staging().apiOrigin : staging().portalOrigin;
      // Read until the server closes the connection: it never waits for more.
      const text = await raw(origin, bytes);
      // The first blank line separates the head from the JSON body. If there were none, `body`
      // would be undefined and JSON.parse would throw on the empty string, failing the test
      // instead of passing it unnoticed.
      const [head, body] = text.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      // This text comes straight from the socket, where header names keep the case the server
      // wrote, hence the `i` flag. Replies read through `send` have their names lowered by Node.
      expect(head).toMatch(/content-type: application\/json/i);
      expect(head).toMatch(/x-content-type-options: nosniff/i);
      expect(head).toMatch(/referrer-policy: no-referrer/i);
      expect(JSON.parse(body ?? '')).toEqual({ code });
    },
  );

  // These requests fail while the body is being parsed, before the POST /login handler runs, so
  // the portal's error handler answers with JSON and not with a page. The form is `email=` plus 20
  // 000 letters, 20 006 bytes against the portal's 16 384.
  test.each([
    ['bad JSON', json, '{"email":', 400, 'INVALID_JSON'],
    [
      'a 20 KB form',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      `email=${'a'.repeat(20_000)}`,
      413,
      'BODY_TOO_LARGE',
    ],
    ['an XML body', { 'Content-Type': 'application/xml' }, '<x/>', 415, 'UNSUPPORTED_MEDIA_TYPE'],
  ])('the portal answers %s with its JSON code', async (_case, headers, body, status, code) => {
    const reply = await send(`${staging().portalOrigin}/login`, { method: 'POST', headers, body });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(reply.text)).toEqual({ code });
  });
});

describe('headers of every answer', () => {
  // The rows mix pages, scripts, unknown paths, an undecodable path and a body that cannot be
  // parsed, because these answers leave through different handlers and the two headers have to be
  // on all of them.
  test.each([
    ['api', '/api/auth/me', 'GET', undefined],
    ['api', '/api/auth/login', 'POST', '{"email":"nobody@korva.test","password":"x"}'],
    ['api', '/api/nothing', 'GET', undefined],
    ['api', '/api/%E0%A4%A', 'GET', undefined],
    ['portal', '/login', 'GET', undefined],
    ['portal', '/missing', 'GET', undefined],
    ['portal', '/navigation.js', 'GET', undefined],
    ['portal', '/login', 'POST', '{"email":'],
    ['challenge', '/challenge', 'GET', undefined],
    ['challenge', '/missing', 'GET', undefined],
  ])(
    'the %s listener answers %s (%s) with nosniff and no referrer',
    async (listener, path, method, body) => {
      const { apiOrigin, portalOrigin, challengeOrigin } = staging();
      // Picks the origin by the row's first column. A name outside the three keys gives undefined
      // and a URL that cannot be requested, so a new listener needs an entry here.
      const origin = { api: apiOrigin, portal: portalOrigin, challenge: challengeOrigin }[listener];
      const reply = await send(`${origin}${path}`, { method, headers: json, body });
      expect([reply.headers['x-content-type-options'], reply.headers['referrer-policy']]).toEqual([
        'nosniff',
        'no-referrer',
      ]);
    },
  );

  // Each function builds a Cookie header from the session's own. For `korva_session=abc;
  // korva_csrf=def`, splitting at '=' gives `abc; korva_csrf` as the second piece, and cutting
  // that at ';' leaves `abc`. This relies on the session cookie coming first and on its value
  // containing no '='.
  test.each([
    [
      'the same session twice',
      (own: string) => `${own}; korva_session=${own.split('=')[1]?.split(';')[0]}`,
    ],
    ['a second one after it', (own: string) => `${own}; korva_session=other`],
    ['a second one before it', (own: string) => `korva_session=other; ${own}`],
  ])('a request carrying %s is refused 401 with a code', async (_case, cookie) => {
    const own = await session('limited');
    const reply = await send(api('/api/auth/me'), { headers: { Cookie: cookie(own.cookie) } });
    expect([reply.status, JSON.parse(reply.text)]).toEqual([
      401,
      { code: 'SESSION_COOKIE_REPEATED' },
    ]);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Sent once, the same cookie still works: the ambiguous request was refused without ending the
    // session it named.
    expect((await send(api('/api/auth/me'), { headers: { Cookie: own.cookie } })).status).toBe(200);
  });
});

describe('attempt limits over HTTP', () => {
  const post = (path: string, body: unknown) =>
    send(api(path), { method: 'POST', headers: json, body: JSON.stringify(body) });

  test('the sixth login after five wrong passwords answers 429 with Retry-After', async () => {
    // The lock made here lasts up to 900 seconds on the server shared by the jest run. Tests that
    // need to sign in there should use another account.
    const who = demoAccount('lockout');
    for (let i = 0; i < 5; i += 1) {
      const wrong = await post('/api/auth/login', { email: who.email, password: `wrong-${i}` });
      expect(JSON.parse(wrong.text)).toEqual({ code: 'INVALID_CREDENTIALS' });
    }
    // This attempt uses the right password, so the 429 shows that the lock is applied whether or
    // not the credentials are valid. The fifth wrong password still got the ordinary answer; the
    // lock becomes visible from the sixth request on.
    const locked = await post('/api/auth/login', { email: who.email, password: who.password });
    expect(locked.status).toBe(429);
    expect(JSON.parse(locked.text)).toEqual({ code: 'AUTH_RATE_LIMITED' });
    // The lock counts down from 900 seconds. The range from above 890 to 900 allows for the time
    // that passes between setting the lock and answering.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(890);
    expect(Number(locked.headers['retry-after'])).toBeLessThanOrEqual(900);
  });

  test('a challenge takes five wrong codes; the sixth attempt finds it closed', async () => {
    const who = demoAccount('customer');
    const login = await post('/api/auth/login', { email: who.email, password: who.password });
    const { challengeId } = JSON.parse(login.text) as { challengeId: string };
    const answers: unknown[] = [];
    for (let i = 0; i < 6; i += 1) {
      // 'abcdef' is text, so it passes the body check and counts as a wrong code. The five counted
      // here stay below the ten that lock an account, as a later test shows; keep that in mind
      // before adding attempts on this shared account.
      const reply = await post('/api/auth/mfa/login/verify', { challengeId, code: 'abcdef' });
      answers.push([reply.status, JSON.parse(reply.text)]);
    }
    expect(answers).toEqual([
      ...Array.from({ length: 5 }, () => [401, { code: 'INVALID_MFA_CODE' }]),
      [401, { code: 'MFA_CHALLENGE_CLOSED' }],
    ]);
  });
});

describe('portal and challenge pages', () => {
  test('the login page is Arabic, frames the challenge origin and may be framed by the app', async () => {
    const { portalOrigin, challengeOrigin, apiOrigin } = staging();
    const reply = await send(`${portalOrigin}/login`);
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/<html lang="ar" dir="rtl">/);
    expect(reply.text).toContain(
      `<iframe title="التحقق البشري" src="${challengeOrigin}/challenge">`,
    );
    expect(reply.text).toContain('href="/help"');
    // X-Frame-Options can allow framing by the same origin but cannot name another one, so it
    // could not express that the app may frame this page. The `frame-ancestors` directive does.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.headers['content-security-policy']).toContain(
      `frame-ancestors 'self' ${apiOrigin}`,
    );
    // The portal's policy has `default-src 'self'`, which would also govern frames. Without its
    // own `frame-src` entry the challenge, being of another origin, would be blocked.
    expect(reply.headers['content-security-policy']).toContain(`frame-src ${challengeOrigin}`);
  });

  test.each([
    ['/help', 200],
    ['/broken', 500],
    ['/missing', 404],
  ])('the portal page %s answers %i with HTML', async (path, status) => {
    const reply = await send(`${staging().portalOrigin}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  });

  test('the challenge page may be framed by the portal and by the app', async () => {
    const { portalOrigin, challengeOrigin, apiOrigin } = staging();
    const reply = await send(`${challengeOrigin}/challenge`);
    expect(reply.status).toBe(200);
    // Browsers test `frame-ancestors` against the whole chain of framing pages. When the web app
    // frames the portal and the portal frames this page, both origins have to be listed.
    expect(reply.headers['content-security-policy']).toContain(
      `frame-ancestors ${portalOrigin} ${apiOrigin}`,
    );
  });
});

describe('a server started for one test', () => {
  // Shared by the tests of this block and cleaned up after each. A test that starts a server or
  // makes a web folder must store it here, or it is left behind.
  let server: StagingServer | undefined;
  let webRoot: string | undefined;
  afterEach(async () => {
    // The server is closed before the folder it serves is removed. Both variables are then reset,
    // so that the next test does not clean up again. The test of a slow read closes its server
    // itself, so `close` has to accept a second call.
    await server?.close();
    server = undefined;
    if (webRoot !== undefined) rmSync(webRoot, { recursive: true, force: true });
    webRoot = undefined;
  });

  test('serves a web build at "/" with its index page for app routes, and JSON for API paths', async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'korva-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, 'app.js'), 'void 0;');
    // Port 0 lets the system pick free ports, so this server can run beside the jest run's server
    // and a staging server started by hand.
    server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      webRoot,
    });
    const get = (path: string) => send(`${server!.apiOrigin}${path}`, { ca: server!.caPem });
    expect((await get('/')).text).toContain('<title>app</title>');
    expect((await get('/customer/bookings')).text).toContain('<title>app</title>');
    expect((await get('/app.js')).text).toBe('void 0;');
    // The app's pages say that nobody may frame them, and where scripts, frames and calls may go.
    for (const path of ['/', '/customer/bookings']) {
      const policy = String((await get(path)).headers['content-security-policy']);
      // Turns the policy into an object, name to value: `frame-src A B` becomes the key
      // `frame-src` with the value `A B`. The comparison below then does not depend on the order
      // of directives, and directives it does not list are allowed.
      const directives = Object.fromEntries(
        policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
      );
      expect(directives).toMatchObject({
        'frame-ancestors': "'none'",
        'script-src': "'self'",
        'connect-src': `'self' ${server!.apiOrigin}`,
        'frame-src': `${server!.portalOrigin} ${server!.challengeOrigin}`,
        'object-src': "'none'",
      });
    }
    expect((await get('/api/auth/me')).headers['content-security-policy']).toBeUndefined();
    // Any path under /api/, in whatever letter case, spelling or slashes, is an API answer.
    // The router decodes "%61" and reaches the route itself, which wants a session. A path with an
    // empty segment is refused by the static file handler before any route, as a malformed request.
    for (const [path, status] of [
      ['/api/missing', 404],
      ['/API/auth/me', 404],
      ['/Api/Rfqs', 404],
      ['/%61pi/auth/me', 401],
      ['//api/auth/me', 403],
      ['/api', 404],
      ['/API?x=1', 404],
      ['/__Staging', 403],
    ] as const) {
      const missing = await get(path);
      // The path is part of the compared array so that a failure inside the loop names the path
      // that caused it.
      expect([path, missing.status, missing.headers['content-type']]).toEqual([
        path,
        status,
        expect.stringMatching(/^application\/json/),
      ]);
      expect(missing.text).not.toContain('<title>app</title>');
    }
  });

  test('sends scripts and styles compressed as the request accepts, and hashed files for a year', async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'korva-web-'));
    // One line has 17 characters, so the script is 34 000 long and very repetitive. That makes the
    // size check below, under a tenth or 3 400 bytes, easy to meet once compression is on.
    const script = 'const list = [];\n'.repeat(2_000);
    // Used both as the URL path and, joined to the web root, as the file name. The 32 hexadecimal
    // digits stand for a content hash; here a dash precedes them, in the logo's name a dot, and
    // both forms get the long cache time.
    const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, hashed), script);
    writeFileSync(join(webRoot, 'style.css'), 'body { margin: 0 }\n'.repeat(500));
    writeFileSync(join(webRoot, 'assets/logo.0123456789abcdef0123456789abcdef.png'), 'png');
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      webRoot,
    });
    const get = (path: string, accept?: string) =>
      send(`${server!.apiOrigin}${path}`, {
        ca: server!.caPem,
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });
    // `send` does not decompress, so this undoes the encoding the reply declares. An encoding
    // other than the two handled here falls through to the plain text and fails the comparison
    // with the script.
    const decoded = (reply: Reply) => {
      switch (reply.headers['content-encoding']) {
        case 'br':
          return brotliDecompressSync(reply.body).toString('utf8');
        case 'gzip':
          return gunzipSync(reply.body).toString('utf8');
        default:
          return reply.text;
      }
    };
    // Pairs of Accept-Encoding and the expected encoding. Brotli wins when both are accepted,
    // `q=0` rules it out, and `*` accepts it. With `identity`, or with no header at all, the file
    // goes out uncompressed.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      const reply = await get(hashed, accept);
      expect([accept, reply.status, reply.headers['content-encoding']]).toEqual([
        accept,
        200,
        encoding,
      ]);
      expect(decoded(reply)).toBe(script);
      // `vary` is expected on the plain replies too: a shared cache could otherwise hand a
      // compressed copy to a client that did not ask for one. The age is 365 × 24 × 3600 = 31 536
      // 000 seconds.
      expect(reply.headers).toMatchObject({
        'content-type': expect.stringMatching(/^text\/javascript/),
        vary: 'accept-encoding',
        'cache-control': 'public, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
      if (encoding !== undefined) expect(reply.body.length).toBeLessThan(script.length / 10);
    }
    const cacheOf = async (path: string) => [
      path,
      (await get(path, 'br')).headers['cache-control'],
    ];
    // This name carries no hash, so the content behind it can change. `no-cache` lets a browser
    // keep a copy but makes it ask the server before using it.
    expect(await cacheOf('/style.css')).toEqual(['/style.css', 'no-cache']);
    expect((await get('/style.css', 'br')).headers['content-encoding']).toBe('br');
    // These paths lead to the index page, which in a real build names the hashed scripts. If it
    // were cached for long, a browser could go on asking for the scripts of an older build.
    for (const path of ['/', '/index.html', '/customer/bookings']) {
      expect(await cacheOf(path)).toEqual([path, 'no-cache']);
    }
    const logo = '/assets/logo.0123456789abcdef0123456789abcdef.png';
    expect(await cacheOf(logo)).toEqual([logo, 'public, max-age=31536000, immutable']);
    const head = await send(`${server.apiOrigin}${hashed}`, {
      method: 'HEAD',
      ca: server.caPem,
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([
      200,
      'gzip',
      0,
    ]);
  });

  // Starts a server on free ports and stores it in the shared variable, so that the hook closes
  // it. Options are spread last and override the defaults here. Call it once per test: a second
  // call would replace the first server, which would then stay open.
  async function own(options: Parameters<typeof startStaging>[0] = {}) {
    server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      ...options,
    });
    return server;
  }
  const postTo = (on: StagingServer, path: string, body: unknown) =>
    send(`${on.apiOrigin}${path}`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
      ca: on.caPem,
    });

  test('wrong codes over new challenges lock the account after ten: login and code step answer 429', async () => {
    const on = await own();
    const who = on.accounts.find((a) => a.key === 'customer')!;
    const credentials = { email: who.email, password: who.password };
    const answers: unknown[] = [];
    let challengeId = '';
    for (let i = 0; i < 10; i += 1) {
      // A challenge takes five wrong codes, so a new one is opened at i = 0 and i = 5. The login
      // at i = 5 succeeds with the right password and yet does not reset the count, or ten wrong
      // codes would not reach the lock.
      if (i % 5 === 0) {
        challengeId = (
          JSON.parse((await postTo(on, '/api/auth/login', credentials)).text) as {
            challengeId: string;
          }
        ).challengeId;
      }
      const reply = await postTo(on, '/api/auth/mfa/login/verify', { challengeId, code: 'abcdef' });
      answers.push(JSON.parse(reply.text));
    }
    expect(answers).toEqual(Array.from({ length: 10 }, () => ({ code: 'INVALID_MFA_CODE' })));
    // The credentials are right, so the login is refused for the lock alone. The last challenge
    // has already had its five wrong codes, yet the answer is the lock's 429 and not
    // MFA_CHALLENGE_CLOSED: the lock is checked first.
    for (const reply of [
      await postTo(on, '/api/auth/login', credentials),
      await postTo(on, '/api/auth/mfa/login/verify', { challengeId, code: '123456' }),
    ]) {
      expect([reply.status, JSON.parse(reply.text)]).toEqual([429, { code: 'AUTH_RATE_LIMITED' }]);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(890);
    }
  });

  test.each([
    ['the table of counted addresses', { trackedAddresses: 1 }, 'AUTH_ATTEMPTS_FULL'],
    ['the session table', { sessions: 1 }, 'SESSIONS_FULL'],
  ])('a login finding %s full answers a JSON 503 with Retry-After', async (_case, limits, code) => {
    const on = await own({ limits });
    const limited = on.accounts.find((a) => a.key === 'limited')!;
    // One failed address, or one session, fills the table.
    const filler =
      code === 'SESSIONS_FULL' ? limited : { email: 'filler@korva.test', password: 'x' };
    await postTo(on, '/api/auth/login', filler);
    // In the session case this is a second valid login without a cookie, so it does not replace
    // the first session and needs a slot of its own. In the address case it is a new address,
    // which no longer fits beside the filler's failed one.
    const reply = await postTo(on, '/api/auth/login', {
      email: code === 'SESSIONS_FULL' ? limited.email : 'other@korva.test',
      password: limited.password,
    });
    expect([reply.status, JSON.parse(reply.text)]).toEqual([503, { code }]);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['retry-after']).toBe('60');
  });

  test.each([
    [
      'a body that stops short',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ],
    ['headers that stop short', 'GET /api/auth/me HTTP/1.1\r\nHost: x\r\nX-Slow: 1\r\n'],
  ])('%s is answered 408 with its JSON code once the request time is up', async (_case, bytes) => {
    // The first row announces 100 body bytes and sends 9; the second leaves out the blank line
    // that ends the headers. Neither request can complete, so the 300 ms limit has to end it. The
    // 5 s bound further down is below the default of 10 s, so it also shows that the option took
    // effect.
    const on = await own({ requestTimeoutMs: 300 });
    const started = Date.now();
    const text = await raw(on.apiOrigin, bytes, on.caPem);
    const [head, body] = text.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1.1 408 /);
    expect(JSON.parse(body ?? '')).toEqual({ code: 'REQUEST_TIMEOUT' });
    // Cut off near the limit, not held on to.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  test('a connection beyond the cap is closed at once; the held ones still work', async () => {
    const on = await own({ maxConnections: 2 });
    const { hostname, port } = new URL(on.apiOrigin);
    const open = () =>
      new Promise<ReturnType<typeof connect>>((resolve, reject) => {
        // The callback runs once the TLS handshake is complete, so a resolved socket really holds
        // a place. The error listener stays on afterwards: rejecting a settled promise does
        // nothing, but it keeps a later socket error from being thrown.
        const socket = connect(
          { host: hostname, port: Number(port), ca: on.caPem, servername: hostname },
          () => resolve(socket),
        );
        socket.on('error', reject);
      });
    // Opened one after the other, so both places of the cap are taken before the third attempt.
    // That one is cut off before its handshake completes, which Node reports as an error.
    const held = [await open(), await open()];
    await expect(open()).rejects.toThrow();
    const answer = new Promise<string>((resolve) => {
      let text = '';
      held[0]!.on('data', (c: Buffer) => (text += c.toString('utf8')));
      held[0]!.on('end', () => resolve(text));
    });
    // `Connection: close` makes the server end the socket after answering, and that end is what
    // resolves `answer`. A 401 is enough here, since it shows that the held connection is still
    // served.
    held[0]!.write('GET /api/auth/me HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await answer).toMatch(/^HTTP\/1.1 401 /);
    for (const socket of held) socket.destroy();
  });

  test('ending the sessions of one address leaves the others', async () => {
    // On a server of its own: the jest run's server is shared by test files that sign the same
    // accounts in at the same time.
    const on = await own();
    const limited = await session('limited', on);
    const staff = await session('staff', on);
    const reply = await send(`${on.apiOrigin}/__staging/sessions/end`, {
      ca: on.caPem,
      method: 'POST',
      headers: { ...json, ...stagingToolHeader },
      body: JSON.stringify({ email: demoAccount('limited').email }),
    });
    expect(JSON.parse(reply.text)).toEqual({ ended: expect.any(Number) });
    const me = (cookie: string) =>
      send(`${on.apiOrigin}/api/auth/me`, { headers: { Cookie: cookie }, ca: on.caPem });
    // The reply above is checked just for being a number; the two reads here prove the effect, one
    // session gone and the other intact.
    expect(JSON.parse((await me(limited.cookie)).text)).toEqual({ code: 'AUTH_REQUIRED' });
    expect((await me(staff.cookie)).status).toBe(200);
  });

  test('1 100 connections that never send a TLS hello are all closed in time, and the API answers afterwards', async () => {
    const on = await own({ maxConnections: 16, requestTimeoutMs: 300 });
    const { hostname, port } = new URL(on.apiOrigin);
    let closed = 0;
    const started = Date.now();
    // Opened in batches, so that the listen queue takes them all.
    for (let batch = 0; batch < 11; batch += 1) {
      await Promise.all(
        Array.from(
          { length: 100 },
          () =>
            new Promise<void>((resolve) => {
              // Plain TCP that sends nothing, so the server waits for a TLS hello. The promise
              // settles on connection or error, which lets the next batch start; the closing is
              // counted separately.
              const socket = netConnect({ host: hostname, port: Number(port) }, () => resolve());
              // One beyond the cap may be reset as it arrives.
              socket.on('error', () => resolve());
              // Node emits `close` once per socket, also after an error, so sockets turned away
              // beyond the cap and those timed out are each counted once: 11 × 100 = 1 100.
              socket.on('close', () => (closed += 1));
            }),
        ),
      );
    }
    // Polls until all are closed but gives up after 15 s, so that the assertion below can report
    // how many were closed instead of the test just running out of time.
    while (closed < 1100 && Date.now() - started < 15_000) {
      await new Promise((done) => setTimeout(done, 50));
    }
    expect(closed).toBe(1100);
    // A fresh connection gets a real answer, so the silent ones did not keep any of the 16 places
    // the cap allows.
    const reply = await send(`${on.apiOrigin}/api/auth/me`, { ca: on.caPem });
    expect([reply.status, JSON.parse(reply.text)]).toEqual([401, { code: 'AUTH_REQUIRED' }]);
  });

  test('a connection whose TLS handshake stops halfway is destroyed at the request limit', async () => {
    const on = await own({ requestTimeoutMs: 300 });
    const { hostname, port } = new URL(on.apiOrigin);
    // The first bytes of a TLS record header, and nothing more.
    const socket = netConnect({ host: hostname, port: Number(port) }, () =>
      socket.write(Buffer.from([0x16, 0x03, 0x01])),
    );
    const started = Date.now();
    await new Promise((done) => socket.on('close', done));
    // Far above the 300 ms set here and below the default of 10 s, so the test tolerates a slow
    // machine but fails if the option is not applied to the handshake.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  test('a kept-alive connection left idle is closed at the idle limit', async () => {
    const on = await own({ idleTimeoutMs: 400, slowDelayMs: 0 });
    const { hostname, port } = new URL(on.apiOrigin);
    const socket = connect({
      host: hostname,
      port: Number(port),
      ca: on.caPem,
      servername: hostname,
    });
    let answeredAt = 0;
    // `||=` assigns while the value is still 0, so the time of the first chunk is kept even if the
    // answer arrives in several. The listener also makes the socket read its data, without which
    // its end would not be noticed.
    socket.on('data', () => (answeredAt ||= Date.now()));
    socket.write('GET /api/auth/me HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((done) => socket.on('close', done));
    // Measured from the arrival of the answer at the client, slightly after the server began to
    // count. The lower bound is therefore 350 and not the configured 400.
    const idle = Date.now() - answeredAt;
    expect(answeredAt).toBeGreaterThan(0);
    // Not before the limit, and not long after it (fastify's own default would keep it 72 s).
    expect(idle).toBeGreaterThanOrEqual(350);
    expect(idle).toBeLessThan(3_000);
  });

  // The whole object is compared, so a limit added to `serverDefaults` has to be added here as
  // well.
  test('by default a request or handshake has 10 s, a silent connection 30 s, a listener 1024 connections and a body 16 KiB', () => {
    // The tests above run these limits small; these are the figures the README gives.
    expect(serverDefaults).toEqual({
      requestTimeoutMs: 10_000,
      idleTimeoutMs: 30_000,
      maxConnections: 1024,
      bodyBytes: 16_384,
    });
  });

  test('closing does not wait for a slow read in flight', async () => {
    server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      slowDelayMs: 60_000,
    });
    const { cookie } = await session('slow', server);
    // Left unawaited on purpose, so that the request is in flight during the close. The `catch` is
    // attached at once and turns a dropped connection into a value; otherwise the rejection could
    // go unhandled before the test awaits it.
    const pending = send(`${server.apiOrigin}/api/equipment`, {
      headers: { Cookie: cookie },
      ca: server.caPem,
    }).catch((error: unknown) => error);
    // Gives the request time to reach the server, so that there is a read in flight to interrupt.
    // It is far shorter than the 60 s delay.
    await new Promise((done) => setTimeout(done, 50));
    // A close that waited for the reply would run into the test's time limit.
    await server.close();
    // Accepts a connection error as well as a reply with another status, but not a completed read.
    expect(await pending).not.toHaveProperty('status', 200);
  });

  test("the slow account's reads wait past the app's own time limit, so the app gives up first", () => {
    // Ties two constants kept in different modules: raising the app's time limit above the default
    // slow delay would let slow reads succeed, and the timeout could no longer be tried with that
    // account.
    expect(slowReadDelayMs).toBeGreaterThan(requestTimeoutMs);
  });

  test('a slow read answers after the configured delay', async () => {
    server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      slowDelayMs: 200,
    });
    const { cookie } = await session('slow', server);
    // Taken after the sign-in, so the time spent on the login does not count towards the delay.
    const started = Date.now();
    const reply = await send(`${server.apiOrigin}/api/dashboard/summary`, {
      headers: { Cookie: cookie },
      ca: server.caPem,
    });
    expect(reply.status).toBe(200);
    // Slightly below the configured 200 ms, because timers and the clock round to milliseconds and
    // may disagree by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});
