/**
 * The platform client's transport under jest, over Node's own HTTP client: the test
 * environment's `fetch` is the app's polyfill, which has no network there. It sends what the
 * app's `fetch` would send (multipart forms are written by Node's own `Request`) and hands back
 * the whole answer, whatever its status.
 */
import http from 'node:http';
import https from 'node:https';
import type { Transport, TransportAnswer } from '../core/api/transport';

/** The body's bytes and the content type `fetch` gives it when the request states none. */
async function encoded(
  url: string,
  body: string | FormData | undefined,
): Promise<{ bytes?: Buffer; type?: string }> {
  if (body === undefined) return {};
  // A text is encoded at once, so that requests leave in the order they were made.
  if (typeof body === 'string') {
    return { bytes: Buffer.from(body), type: 'text/plain;charset=UTF-8' };
  }
  const request = new Request(url, { method: 'POST', body });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? undefined,
  };
}

export const send: Transport = async ({ url, method, headers, body, signal }) => {
  const { bytes, type } = await encoded(url, body);
  const outgoing: Record<string, string | number> = { ...headers };
  if (type && outgoing['content-type'] === undefined) outgoing['content-type'] = type;
  if (bytes) outgoing['content-length'] = bytes.length;
  const client = url.startsWith('https:') ? https : http;
  return new Promise<TransportAnswer>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const request = client.request(url, { method, headers: outgoing }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('aborted', () => reject(new Error('the answer broke off')));
      response.on('end', () => {
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined)
            answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: response.statusCode ?? 0,
          headers: answerHeaders,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    const abort = () => request.destroy(new Error('aborted'));
    signal?.addEventListener('abort', abort, { once: true });
    request.on('error', reject);
    request.on('close', () => signal?.removeEventListener('abort', abort));
    request.end(bytes);
  });
};
