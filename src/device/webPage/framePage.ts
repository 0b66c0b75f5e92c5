/** Marks the messages a framed page posts to the app. */
export const BRIDGE_MARK = '__mireloWebPage';

export interface BridgeMessage {
  [BRIDGE_MARK]: string;
  data: string;
}

/**
 * The framed page's markup: the base address, then the bridge (the same
 * `window.ReactNativeWebView.postMessage` a phone's web view offers, posting to the parent
 * window), then the caller's early script, all before the page's own markup.
 */
export function framePage(html: string, baseUrl: string, frameId: string, injected = ''): string {
  const bridge =
    `window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(` +
    `{${BRIDGE_MARK}:${JSON.stringify(frameId)},data:String(d)},'*');}};`;
  const head =
    `<base href="${escapeAttribute(baseUrl)}">` +
    `<script>${bridge}</script>` +
    (injected ? `<script>${injected.replace(/<\/script/gi, '<\\/script')}</script>` : '');
  const atHead = /<head[^>]*>/i.exec(html);
  if (atHead) {
    const at = atHead.index + atHead[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Whether a posted value is a bridge message from the frame with this id. */
export function isBridgeMessage(value: unknown, frameId: string): value is BridgeMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record[BRIDGE_MARK] === frameId && typeof record.data === 'string';
}
