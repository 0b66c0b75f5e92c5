/**
 * A tracking id the tag accepts: a Universal Analytics property (UA-digits-digits), or a Google
 * Analytics 4 measurement id (G-letters and digits), which replaced the former once Universal
 * Analytics stopped collecting data.
 */
const TRACKING_ID = /^(UA-\d+-\d+|G-[A-Z0-9]+)$/;

/** The id when it is a tracking id, otherwise null (no page view can be recorded). */
export function trackingIdOf(setting: string): string | null {
  const id = setting.trim().toUpperCase();
  return TRACKING_ID.test(id) ? id : null;
}

/** The address the page views are counted under: one page per operating system. */
export function analyticsPageAddress(host: string, os: string): string {
  return `${host}/mirelo_${os}`;
}

const attribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** JSON text that can stand inside a script element. */
const scriptValue = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The invisible page that records one page view: the tag loads without blocking the page, and
 * its "config" command records the view of this page. `trackingId` must come from `trackingIdOf`.
 */
export function analyticsPage(
  trackingId: string,
  scriptUrl: string,
  os: string,
  pageAddress: string,
): string {
  const title = `Mirelo on ${os}`;
  return `<!DOCTYPE html>
<html>
<head>
<title>${attribute(title)}</title>
<meta charset="utf-8">
<meta http-equiv="X-UA-Compatible" content="IE=edge">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script async src="${attribute(`${scriptUrl}?id=${encodeURIComponent(trackingId)}`)}"></script>
<script>
window.dataLayer = window.dataLayer || [];
function gtag() { dataLayer.push(arguments); }
gtag('js', new Date());
gtag('config', ${scriptValue(trackingId)}, { page_location: ${scriptValue(pageAddress)}, page_title: ${scriptValue(title)} });
</script>
</head>
<body style="margin:0;background-color:black;overflow:hidden"></body>
</html>`;
}
