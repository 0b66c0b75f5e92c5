/** The messages the captcha page posts that are not a response token. */
export const CAPTCHA_CLOSING_MESSAGES: readonly string[] = ['cancel', 'error', 'expired'];

const attribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Run before the page's own scripts: the message-posting function is wrapped so that every call
 * goes through unchanged while its text form still reads like a built-in function, which the
 * widget checks before it trusts the page.
 */
export const POST_MESSAGE_WRAPPER = `(function () {
  var original = window.postMessage;
  var wrapped = function () { return original.apply(window, arguments); };
  wrapped.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = wrapped;
})();`;

/** The inline page of the captcha: the widget, whose callbacks post to the app. */
export function captchaPage(siteKey: string, scriptUrl: string, language = 'en'): string {
  const src = `${scriptUrl}?onload=onCaptchaLoaded&render=explicit&hl=${encodeURIComponent(language)}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>
function post(text) { window.ReactNativeWebView.postMessage(text); }
function onDataCallback(token) {
  post(token);
  setTimeout(function () { document.getElementById('captcha').style.display = 'none'; }, 1500);
}
function onDataExpiredCallback() { post('expired'); }
function onDataErrorCallback() { post('error'); }
function onCaptchaLoaded() {
  var widget = document.querySelector('.g-recaptcha');
  grecaptcha.render(widget, {
    sitekey: widget.getAttribute('data-sitekey'),
    theme: 'dark',
    callback: onDataCallback,
    'expired-callback': onDataExpiredCallback,
    'error-callback': onDataErrorCallback
  });
}
</script>
<script src="${attribute(src)}" async defer></script>
</head>
<body style="margin:0;background-color:black">
<div id="captcha" style="text-align:center;margin-top:20px">
<div class="g-recaptcha" style="display:inline-block" data-sitekey="${attribute(siteKey)}" data-callback="onDataCallback" data-expired-callback="onDataExpiredCallback" data-error-callback="onDataErrorCallback"></div>
</div>
</body>
</html>`;
}
