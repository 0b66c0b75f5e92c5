/**
 * Stand-ins for the outside services: version service, Facebook Graph "/me"
 * with a test login page, Giphy, ipify and the analytics tag.
 */
import express, { Router } from 'express';
import type { Request } from 'express';
import type { Ctx } from '../context';
import { randomToken, sha256 } from '../http/ids';
import { colourOf, makeGif } from '../media';
import { queryStr } from '../http/validate';

/**
 * The version route answers with ctx.state.version and does not read this constant itself.
 */
export const DEFAULT_VERSION = {
  chat: { android_version: 7, apple_version: 6, apple: 0 },
  security_code: '',
};

/**
 * Ids must be 1 to 20 lowercase letters or digits, or the media route answers 404 for them.
 */
const GIFS = [
  { id: 'simcat01', title: 'Mèo vẫy tay' },
  { id: 'simdog02', title: 'Cún vui vẻ' },
  { id: 'simgg03', title: 'GG wp' },
  { id: 'simwin04', title: 'Chiến thắng' },
  { id: 'simlol05', title: 'Cười lớn' },
  { id: 'simhi06', title: 'Xin chào' },
];
/**
 * Holds at most one entry per item of GIFS, because the media route looks the id up there before
 * calling gifBytes.
 */
const gifCache = new Map<string, Buffer>();
/**
 * Builds the picture on the first request and reuses the bytes afterwards. Both colours come from
 * the id, the second with an 'x' appended, so the result depends on the id alone.
 */
function gifBytes(id: string): Buffer {
  let bytes = gifCache.get(id);
  if (!bytes) {
    bytes = makeGif(48, 32, colourOf(id), colourOf(id + 'x'));
    gifCache.set(id, bytes);
  }
  return bytes;
}

/**
 * Uses the Host header, so links in the answers point to the address the client itself used.
 */
export function baseUrlOf(req: Request): string {
  const host = req.headers.host ?? 'localhost';
  return `${req.protocol}://${host}`;
}

/**
 * Used by the login page and the test-token route. Only the hash of the token is stored, so the
 * returned value is the one chance to read it.
 */
export function issueFacebookToken(
  ctx: Ctx,
  name: string,
  email: string | null,
): { accessToken: string; id: string } {
  // Gives a 15-digit number, from 100000000000000 to 999999999999998, kept as text.
  const id = String(100000000000000 + Math.floor(Math.random() * 899999999999999));
  const accessToken = 'EAASIM' + randomToken(24);
  ctx.db
    .prepare(
      'INSERT INTO fb_tokens (token_hash, fb_id, name, email, picture) VALUES (?, ?, ?, ?, ?)',
    )
    .run(sha256(accessToken), id, name, email, null);
  return { accessToken, id };
}

/**
 * email is null when none was given at login.
 */
export interface FbProfile {
  id: string;
  name: string;
  email: string | null;
}

/**
 * Returns null for an empty, overlong or unknown token. Reading does not use the token up, so it
 * can be presented again.
 */
export function facebookProfile(ctx: Ctx, accessToken: string): FbProfile | null {
  if (!accessToken || accessToken.length > 300) return null;
  const row = ctx.db
    .prepare('SELECT fb_id, name, email FROM fb_tokens WHERE token_hash = ?')
    .get(sha256(accessToken)) as { fb_id: string; name: string; email: string | null } | undefined;
  return row ? { id: row.fb_id, name: row.name, email: row.email } : null;
}

/**
 * Replaces each special character with its numeric reference, so a double quote becomes &#34; and
 * the text can stand inside a quoted attribute as well as between tags.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function clientIp(req: Request): string {
  const a = req.socket.remoteAddress ?? '127.0.0.1';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

/**
 * Body parsers are attached to the single routes that need them, each with a 10kb limit. Handlers
 * read ctx.state on each request, so a changed value shows in the next answer.
 */
export function mountOutside(router: Router, ctx: Ctx): void {
  // Version service.
  router.get('/api/version.php', (_req, res) => {
    res.json(ctx.state.version);
  });

  // Facebook Graph "/me".
  router.get('/me', (req, res) => {
    const p = facebookProfile(ctx, queryStr(req.query.access_token));
    if (!p) {
      res.status(400).json({
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
      return;
    }
    const base = baseUrlOf(req);
    // A null email becomes undefined, which JSON leaves out, so the field is absent instead of
    // null.
    res.json({
      id: p.id,
      name: p.name,
      email: p.email ?? undefined,
      picture: {
        data: {
          url: `${base}/production/static-files/no_profile.jpg`,
          width: 200,
          height: 200,
          is_silhouette: true,
        },
      },
    });
  });

  // Test login page: issues a test access token for a chosen name.
  router.get('/facebook/login', (req, res) => {
    // Travels through the form as a hidden field and comes back in the POST below, where it is
    // checked.
    const redirect = queryStr(req.query.redirect_uri);
    res.type('html')
      .send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Facebook (giả lập)</title></head>
<body style="font-family:sans-serif;background:#f0f2f5;padding:24px">
<h2 style="color:#1877f2">facebook <small style="color:#666">(giả lập)</small></h2>
<form method="post" action="/facebook/login" style="background:#fff;padding:16px;border-radius:8px;max-width:360px">
<label>Tên hiển thị<br><input name="name" value="Người dùng Facebook" style="width:100%;padding:8px"></label><br><br>
<label>Email<br><input name="email" value="" style="width:100%;padding:8px"></label><br><br>
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
<button type="submit" style="background:#1877f2;color:#fff;border:0;padding:10px 16px;border-radius:6px">Đăng nhập</button>
</form></body></html>`);
  });
  router.post(
    '/facebook/login',
    express.urlencoded({ extended: false, limit: '10kb' }),
    (req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A missing or blank name falls back to the default; others are trimmed and cut to 60
      // characters.
      const name =
        typeof body.name === 'string' && body.name.trim()
          ? body.name.trim().slice(0, 60)
          : 'Người dùng Facebook';
      const email =
        typeof body.email === 'string' && body.email.trim()
          ? body.email.trim().slice(0, 100)
          : null;
      const { accessToken, id } = issueFacebookToken(ctx, name, email);
      const redirect = typeof body.redirect_uri === 'string' ? body.redirect_uri : '';
      // Only hand the token back to this machine's pages or the app's own scheme.
      const okRedirect =
        /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/i.test(redirect) ||
        /^(?!https?:|javascript:|data:|file:)[a-z][a-z0-9+.-]*:\/\//i.test(redirect);
      if (okRedirect) {
        // The token goes in the fragment, which browsers do not send to the server; the receiving
        // page or app has to read it there.
        res.redirect(`${redirect}#access_token=${encodeURIComponent(accessToken)}&user_id=${id}`);
        return;
      }
      res.type('html')
        .send(`<!doctype html><html><head><meta charset="utf-8"></head><body style="font-family:sans-serif;padding:24px">
<p>Mã truy cập thử nghiệm:</p><code id="access_token">${escapeHtml(accessToken)}</code><p>ID: <span id="user_id">${id}</span></p></body></html>`);
    },
  );
  // Issues the same kind of token as the login form, without page or redirect. Here the email is
  // only cut to length, not trimmed.
  router.post('/facebook/test-token', express.json({ limit: '10kb' }), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name =
      typeof body.name === 'string' && body.name.trim()
        ? body.name.trim().slice(0, 60)
        : 'Người dùng Facebook';
    const email = typeof body.email === 'string' ? body.email.slice(0, 100) : null;
    const t = issueFacebookToken(ctx, name, email);
    res.json({ access_token: t.accessToken, id: t.id });
  });

  // Giphy.
  const giphyAnswer = (req: Request, list: typeof GIFS) => {
    const base = baseUrlOf(req);
    // Text that is not a number, and 0, give the default of 20; -5 is raised to 1 and 100 lowered
    // to 50.
    const limit = Math.max(1, Math.min(50, Number(queryStr(req.query.limit)) || 20));
    const data = list.slice(0, limit).map((g) => {
      const url = `${base}/giphy-media/${g.id}.gif`;
      // All renditions share this one image. Width and height must agree with the 48 by 32 passed
      // to makeGif.
      const img = { url, width: '48', height: '32' };
      return {
        type: 'gif',
        id: g.id,
        title: g.title,
        url,
        images: {
          original: img,
          fixed_height: img,
          fixed_height_small: img,
          fixed_width: img,
          downsized: img,
          preview_gif: img,
        },
      };
    });
    // total_count is the length of the list before the limit, count the number returned. The
    // offset is fixed at 0: there is no paging.
    return {
      data,
      pagination: { total_count: list.length, count: data.length, offset: 0 },
      meta: { status: 200, msg: 'OK', response_id: randomToken(8) },
    };
  };
  router.get('/v1/gifs/trending', (req, res) => {
    res.json(giphyAnswer(req, GIFS));
  });
  router.get('/v1/gifs/search', (req, res) => {
    const words = queryStr(req.query.q)
      .toLowerCase()
      .replace(/\+/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
    // One matching word is enough, in the title or the id: "cat" finds simcat01 through its id.
    // Accents count, so "meo" does not match "Mèo".
    const hit = GIFS.filter((g) =>
      words.some((w) => g.title.toLowerCase().includes(w) || g.id.includes(w)),
    );
    // With no hit, or an empty query, the complete list is returned, so a search never comes back
    // empty.
    res.json(giphyAnswer(req, hit.length ? hit : GIFS));
  });
  router.get('/giphy-media/:file', (req, res) => {
    // The name must fit the pattern and the id must be in GIFS; either failure ends in the same
    // 404.
    const m = /^([a-z0-9]{1,20})\.gif$/.exec(req.params.file);
    const g = m ? GIFS.find((x) => x.id === m[1]) : undefined;
    if (!g) {
      res.status(404).type('text').send('Not found');
      return;
    }
    res.type('image/gif').set('Cache-Control', 'public, max-age=86400').send(gifBytes(g.id));
  });

  // ipify: the caller's address as plain text, or the address set by the admin routes.
  const ipify = (req: Request, res: express.Response) => {
    // A value in ctx.state.ipify replaces the socket address for every caller until it is unset.
    const ip = ctx.state.ipify ?? clientIp(req);
    if (queryStr(req.query.format) === 'json') res.json({ ip });
    else res.type('text/plain').send(ip);
  };
  router.get('/ipify', ipify);
  router.get('/ipify/', ipify);

  // Analytics tag stand-in: gtag script whose "config" records a page view.
  router.get('/gtag/js', (req, res) => {
    const tid = queryStr(req.query.id).slice(0, 40);
    // The script first handles the entries already queued in dataLayer, then wraps push, so a
    // "config" call is seen whether it came before or after loading. Other commands are queued but
    // send nothing. The id from the query is embedded through JSON.stringify, which keeps quotes
    // in it from ending the string, and serves when "config" names no id. keepalive lets the
    // request finish while the page is being left.
    res.type('application/javascript').send(`(function(){
  var src = (document.currentScript && document.currentScript.src) || '';
  var base = src.replace(/\\/gtag\\/js.*$/, '');
  var dl = window.dataLayer = window.dataLayer || [];
  function send(id){
    var body = JSON.stringify({ tid: id || ${JSON.stringify(tid)}, page: String(location.href), title: document.title });
    try { fetch(base + '/gtag/collect', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body, keepalive: true }); } catch (e) {}
  }
  function handle(args){ if (args && args[0] === 'config') send(args[1]); }
  for (var i = 0; i < dl.length; i++) handle(dl[i]);
  var push = dl.push.bind(dl);
  dl.push = function(a){ handle(a); return push(a); };
})();`);
  });
  router.post('/gtag/collect', express.json({ limit: '10kb' }), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Values that are not strings are stored as null, and strings are cut to 500 characters.
    const clip = (v: unknown) => (typeof v === 'string' ? v.slice(0, 500) : null);
    ctx.db
      .prepare('INSERT INTO page_views (tid, page, title, created_at) VALUES (?, ?, ?, ?)')
      .run(clip(body.tid), clip(body.page), clip(body.title), new Date().toISOString());
    res.status(204).end();
  });
}
