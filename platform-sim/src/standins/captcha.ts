/**
 * reCAPTCHA stand-in: a script that draws a checkbox in every ".g-recaptcha"
 * element and calls the page's callbacks; solving issues a one-time token that
 * the registration consumes.
 */
import type { Router } from 'express';
import type { Ctx } from '../context';
import { randomToken, sha256 } from '../http/ids';

/**
 * In seconds, since it is added to a Unix time in seconds.
 */
const CAPTCHA_TTL = 120;

/**
 * The plain token goes only to the caller; the table keeps its SHA-256 hash, so
 * consumeCaptchaToken has to hash what it receives before looking it up. The insert leaves used to
 * the column default, and only rows with used = 0 can be consumed.
 */
export function issueCaptchaToken(ctx: Ctx): string {
  const token = 'sim-captcha-' + randomToken(24);
  ctx.db
    .prepare('INSERT INTO captcha_tokens (token_hash, expires_at) VALUES (?, ?)')
    .run(sha256(token), Math.floor(Date.now() / 1000) + CAPTCHA_TTL);
  return token;
}

/** True once for a token that was issued, is unexpired and unused. */
export function consumeCaptchaToken(ctx: Ctx, token: string): boolean {
  // Empty or overlong input is turned away before any hashing or database work.
  if (!token || token.length > 200) return false;
  // Check and use are one UPDATE, so a token cannot be accepted twice: the second call finds used
  // = 1 and changes no row. Splitting it into a SELECT and an UPDATE would lose that. The
  // comparison includes the expiry second itself.
  const outcome = ctx.db
    .prepare(
      'UPDATE captcha_tokens SET used = 1 WHERE token_hash = ? AND used = 0 AND expires_at >= ?',
    )
    .run(sha256(token), Math.floor(Date.now() / 1000));
  return outcome.changes === 1;
}

/**
 * Backslashes are doubled because this is a template literal. The script reads its own src at
 * once, since document.currentScript is set only while it first runs, and derives the server
 * address from it. A widget id is its index in widgets. The data-sim-rendered mark makes render
 * return -1 for a finished element, which matters because auto runs both when the page is ready
 * and from a timeout. A checked box ignores clicks until its token is cleared. "expire" clears the
 * token in the page only; the database row stays as it is.
 */
const SCRIPT = `(function(){
  var src = (document.currentScript && document.currentScript.src) || '';
  var base = src.replace(/\\/recaptcha\\/api\\.js.*$/, '');
  var widgets = [];
  function call(name, arg){ var f = typeof name === 'function' ? name : window[name]; if (typeof f === 'function') f(arg); }
  function render(el, params){
    if (typeof el === 'string') el = document.getElementById(el);
    if (!el || el.getAttribute('data-sim-rendered')) return -1;
    el.setAttribute('data-sim-rendered', '1');
    params = params || {};
    var cb = params.callback || el.getAttribute('data-callback');
    var ecb = params['expired-callback'] || el.getAttribute('data-expired-callback');
    var errcb = params['error-callback'] || el.getAttribute('data-error-callback');
    var id = widgets.length; var w = { token: '' }; widgets.push(w);
    var box = document.createElement('div');
    box.style.cssText = 'display:inline-flex;align-items:center;gap:10px;background:#f9f9f9;border:1px solid #d3d3d3;border-radius:3px;padding:12px 14px;font:14px sans-serif;color:#222;width:270px';
    var cbx = document.createElement('div'); cbx.className = 'sim-recaptcha-checkbox'; cbx.setAttribute('role','checkbox'); cbx.setAttribute('aria-checked','false');
    cbx.style.cssText = 'width:24px;height:24px;border:2px solid #c1c1c1;border-radius:2px;background:#fff;cursor:pointer;text-align:center;line-height:24px';
    var label = document.createElement('span'); label.textContent = "I'm not a robot";
    var links = document.createElement('span'); links.style.cssText = 'margin-left:auto;font-size:11px';
    var exp = document.createElement('a'); exp.href = '#'; exp.className = 'sim-recaptcha-expire'; exp.textContent = 'expire';
    var err = document.createElement('a'); err.href = '#'; err.className = 'sim-recaptcha-error'; err.textContent = 'error'; err.style.marginLeft = '6px';
    links.appendChild(exp); links.appendChild(err);
    box.appendChild(cbx); box.appendChild(label); box.appendChild(links); el.appendChild(box);
    cbx.addEventListener('click', function(){
      if (w.token) return;
      fetch(base + '/recaptcha/api/solve', { method: 'POST' }).then(function(res){ return res.json(); }).then(function(j){
        w.token = j.token; cbx.textContent = '\\u2713'; cbx.style.color = '#009e55'; cbx.setAttribute('aria-checked','true'); call(cb, j.token);
      }).catch(function(){ call(errcb); });
    });
    exp.addEventListener('click', function(e){ e.preventDefault(); w.token = ''; cbx.textContent = ''; cbx.setAttribute('aria-checked','false'); call(ecb); });
    err.addEventListener('click', function(e){ e.preventDefault(); call(errcb); });
    return id;
  }
  window.grecaptcha = {
    render: render,
    getResponse: function(id){ var w = widgets[id || 0]; return w ? w.token : ''; },
    reset: function(id){ var w = widgets[id || 0]; if (w) w.token = ''; },
    ready: function(f){ if (document.readyState !== 'loading') f(); else document.addEventListener('DOMContentLoaded', f); }
  };
  function auto(){ var els = document.getElementsByClassName('g-recaptcha'); for (var i = 0; i < els.length; i++) render(els[i]); }
  window.grecaptcha.ready(function(){
    auto();
    var m = /[?&]onload=([^&]+)/.exec(src);
    if (m && typeof window[m[1]] === 'function') window[m[1]]();
  });
  setTimeout(auto, 0);
})();`;

/**
 * Serves the script and the endpoint it posts to; both paths must match the ones built into
 * SCRIPT.
 */
export function mountCaptcha(router: Router, ctx: Ctx): void {
  router.get('/recaptcha/api.js', (_req, res) => {
    res.type('application/javascript').send(SCRIPT);
  });
  // Each request stores a new token. The widget keeps it for getResponse and passes it to the
  // page's callback.
  router.post('/recaptcha/api/solve', (_req, res) => {
    res.json({ success: true, token: issueCaptchaToken(ctx) });
  });
}
