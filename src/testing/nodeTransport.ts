/**
 * The platform client's transport under jest (and in the chat benchmark's plain-Node copies),
 * over Node's own HTTP client: the test environment's `fetch` is the app's polyfill, which has
 * no network there. It sends what the app's `fetch` would send (multipart forms are written by
 * Node's own `Request`), starting the request in the call as `fetch` does, and hands back the
 * whole answer, whatever its status.
 */
import http from 'node:http';
import https from 'node:https';
import type { Transport, TransportAnswer } from '../core/api/transport';

interface Encoded {
  bytes?: Buffer;
  type?: string;
}

/**
 * The body's bytes and the content type `fetch` gives it when the request states none. A text
 * (or no body) is encoded at once, so that its request leaves in the very call, as `fetch`'s
 * does, and requests leave in the order they were made; only a form waits to be written.
 */
function encoded(url: string, body: string | FormData | undefined): Encoded | Promise<Encoded> {
  if (body === undefined) return {};
  if (typeof body === 'string') {
    return { bytes: Buffer.from(body), type: 'text/plain;charset=UTF-8' };
  }
  return encodedForm(url, body);
}

/** Multipart form data as Node's own `Request` writes it, boundary and all. */
async function encodedForm(url: string, body: FormData): Promise<Encoded> {
  const request = new Request(url, { method: 'POST', body });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? undefined,
  };
}

export const send: Transport = ({ url, method, headers, body, signal }) => {
  const ready = encoded(url, body);
  return ready instanceof Promise
    ? ready.then((form) => sendEncoded(url, method, headers, form, signal))
    : sendEncoded(url, method, headers, ready, signal);
};

function sendEncoded(
  url: string,
  method: string,
  headers: Record<string, string>,
  { bytes, type }: Encoded,
  signal: AbortSignal | undefined,
): Promise<TransportAnswer> {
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
}
