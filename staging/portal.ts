import type { FastifyInstance } from 'fastify';

import { jsonErrorHandler } from './failures';

/** The origins the pages need to name, known only once every listener has its port. */
export type PageOrigins = { api: () => string; portal: () => string; challenge: () => string };

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Portal pages tell the app that frames them which page they show: in a browser the app cannot read
// the address of a frame of another origin, so the page reports it to the framing origin only.
const reportScript = '<script src="/navigation.js"></script>';

function navigationScript(apiOrigin: string): string {
  return `(function () {
  if (window.parent === window) return;
  var report = function () {
    var nav = window.navigation;
    window.parent.postMessage(
      { type: 'korva-portal-navigation', url: location.href, canGoBack: !!(nav && nav.canGoBack) },
      ${JSON.stringify(apiOrigin)}
    );
  };
  report();
  window.addEventListener('pageshow', report);
  window.addEventListener('hashchange', report);
})();
`;
}

function page(title: string, body: string, script = '', landmark = 'main'): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f6f7f9; color: #14213d; }
main { max-width: 420px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 12px; }
label { display: block; margin: 12px 0 4px; }
input { width: 100%; box-sizing: border-box; min-height: 48px; font-size: 16px; padding: 8px; }
button { margin-top: 16px; min-height: 48px; width: 100%; font-size: 16px; }
iframe { width: 100%; height: 80px; border: 1px solid #ccd; margin-top: 16px; }
.notice { background: #fff4d6; padding: 8px; border-radius: 8px; }
</style>
</head>
<body><${landmark}>${body}</${landmark}>${script}</body>
</html>`;
}

function loginPage(challengeOrigin: string, notice?: string): string {
  return page(
    'بوابة العملاء — تسجيل الدخول',
    `<h1>تسجيل الدخول إلى بوابة العملاء</h1>
${notice === undefined ? '' : `<p class="notice" role="status">${escape(notice)}</p>`}
<form method="post" action="/login">
<label for="email">البريد الإلكتروني</label>
<input id="email" name="email" type="email" autocomplete="username" inputmode="email">
<label for="password">كلمة المرور</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<iframe title="التحقق البشري" src="${escape(challengeOrigin)}/challenge"></iframe>
<button type="submit">دخول</button>
</form>
<p><a href="/help">مساعدة في تسجيل الدخول</a></p>`,
    reportScript,
  );
}

const helpPage = page(
  'بوابة العملاء — مساعدة',
  `<h1>مساعدة</h1>
<p>هذه نسخة محلية من بوابة العملاء لأغراض التطوير والاختبار. استخدم الحسابات التجريبية المطبوعة عند تشغيل الخادم.</p>
<p><a href="/login">العودة إلى تسجيل الدخول</a></p>`,
  reportScript,
);

const challengePage = page(
  'التحقق البشري',
  // Compact: the portal gives this frame only 80 px, and the page's usual padding would hide the label.
  `<style>body, div { margin: 0; padding: 6px; } label { margin: 0; } input { width: auto; min-height: 0; }</style>
<label><input type="checkbox" name="human"> أنا لست برنامجًا آليًا (تحقق تجريبي)</label>`,
  '',
  // A widget inside the portal's page, not a page of its own: it has no main landmark.
  'div',
);

function frameHeaders(frameAncestors: string, extra = '') {
  return {
    'content-security-policy': `default-src 'self'; style-src 'unsafe-inline'; form-action 'self'; ${extra}frame-ancestors ${frameAncestors}`,
    'cache-control': 'no-store',
  };
}

/**
 * The stand-in customer portal: a login page that frames the challenge origin, a help page, and a
 * page that fails, so that the web view's navigation and error handling can be tried. The pages may
 * be framed by the app's origin (the web build shows the portal in a frame).
 */
export function registerPortal(app: FastifyInstance, origins: PageOrigins) {
  const headers = () =>
    frameHeaders(`'self' ${origins.api()}`, `frame-src ${origins.challenge()}; `);
  const html = 'text/html; charset=utf-8';

  // The login form posts url-encoded fields; this portal only acknowledges them.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, body),
  );
  // A body the portal cannot read (bad JSON, a form over the limit) answers its status and code.
  app.setErrorHandler(jsonErrorHandler);
  app.setNotFoundHandler((_request, reply) =>
    reply
      .status(404)
      .headers(headers())
      .type(html)
      .send(
        page(
          'غير موجود',
          '<h1>الصفحة غير موجودة</h1><p><a href="/login">تسجيل الدخول</a></p>',
          reportScript,
        ),
      ),
  );

  app.get('/', async (_request, reply) => reply.redirect('/login', 302));
  app.get('/login', async (_request, reply) =>
    reply.headers(headers()).type(html).send(loginPage(origins.challenge())),
  );
  app.post('/login', async (_request, reply) =>
    reply
      .headers(headers())
      .type(html)
      .send(loginPage(origins.challenge(), 'هذه بوابة تجريبية محلية: لم يتم تسجيل الدخول.')),
  );
  app.get('/navigation.js', async (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(navigationScript(origins.api())),
  );
  app.get('/help', async (_request, reply) => reply.headers(headers()).type(html).send(helpPage));
  app.get('/broken', async (_request, reply) =>
    reply
      .status(500)
      .headers(headers())
      .type(html)
      .send(
        page(
          'خطأ',
          '<h1>خطأ تجريبي في الخادم</h1><p><a href="/login">تسجيل الدخول</a></p>',
          reportScript,
        ),
      ),
  );
}

/** The challenge origin: one tiny page, framed by portal pages (and, on the web, the app above them). */
export function registerChallenge(app: FastifyInstance, origins: PageOrigins) {
  const html = 'text/html; charset=utf-8';
  const send = () => frameHeaders(`${origins.portal()} ${origins.api()}`);
  app.setErrorHandler(jsonErrorHandler);
  app.get('/', async (_request, reply) => reply.headers(send()).type(html).send(challengePage));
  app.get('/challenge', async (_request, reply) =>
    reply.headers(send()).type(html).send(challengePage),
  );
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).type('text/plain').send('not found'),
  );
}
