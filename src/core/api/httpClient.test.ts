/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isNoAnswer } from './failure';
import { createHttpClient, platformHttp, setAuthorizationToken } from './httpClient';
import type { HttpRequest } from './httpClient';
import { RequestFailure } from './requestFailure';

/** What the server saw of the last request. */
let seen: { headers: http.IncomingHttpHeaders; body: string };
/**
 * Shared by the whole file: started once in beforeAll and closed in afterAll. The base address is
 * known only after the server listens, so tests must read it inside their callbacks.
 */
let server: http.Server;
let base: string;
/** An address nothing listens on. */
let nowhere: string;

/**
 * Canned answers by path. '/broken' claims JSON but is cut off after the colon, and '/empty'
 * states no content type, so the client has to cope with both.
 */
const ROUTES: Record<string, { status: number; type?: string; body: string }> = {
  '/ok': { status: 200, type: 'application/json', body: '{"n":1}' },
  '/refused': { status: 404, type: 'application/json', body: '{"errors":[{"code":"NONE"}]}' },
  '/down': { status: 503, type: 'text/html', body: '<html>down</html>' },
  '/text': { status: 200, type: 'text/plain', body: 'plain words' },
  '/broken': { status: 200, type: 'application/json', body: '{"n":' },
  '/empty': { status: 204, body: '' },
};

beforeAll(async () => {
  // Records the request in `seen` before it answers, so a test that has awaited its answer can
  // inspect what arrived. The body comes in chunks and is complete only at 'end'.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen = { headers: req.headers, body };
      if (req.url === '/never') return; // holds the request without an answer
      // Unknown paths get the '/ok' answer, so a mistyped path in a test would not show up as a
      // 404.
      const route = ROUTES[req.url ?? ''] ?? ROUTES['/ok'];
      res.writeHead(route.status, route.type ? { 'Content-Type': route.type } : {});
      res.end(route.body);
    });
  });
  // Port 0 lets the system choose a free port, which avoids clashes with other test runs; the real
  // number is then read from address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening briefly and then closing yields a port that was just free, so connecting to it is
  // refused at once instead of waiting for a timeout.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  nowhere = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // The '/never' requests are left unanswered, and close() waits for open connections to end.
  // Dropping them first lets the shutdown complete.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The token outlives a single request on the platform client, so it is cleared even when a test
// fails halfway.
afterEach(() => setAuthorizationToken(undefined));

/** The failure a request raised (fails the test when it was answered). */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  // Passing both handlers to one then() turns an answer into undefined and a rejection into its
  // error. An answered request therefore fails the class check below instead of passing unnoticed.
  const error: unknown = await request.then(
    () => undefined,
    (raised: unknown) => raised,
  );
  if (!(error instanceof RequestFailure)) throw new Error(`no request failure: ${String(error)}`);
  return error;
}

describe('answers', () => {
  // The body is parsed only when that works and was not asked for as text: '{"n":' comes back
  // unchanged instead of raising. With anyStatus the 503 resolves like a normal answer.
  it.each<[string, Partial<HttpRequest>, number, unknown]>([
    ['a JSON body is read as JSON', { url: '/ok' }, 200, { n: 1 }],
    ['a text body stays text', { url: '/text' }, 200, 'plain words'],
    ['a broken JSON body stays text', { url: '/broken' }, 200, '{"n":'],
    ['an empty body is an empty text', { url: '/empty' }, 204, ''],
    ['a JSON body asked for as text', { url: '/ok', responseType: 'text' }, 200, '{"n":1}'],
    [
      'a refused status, every status taken',
      { url: '/down', anyStatus: true },
      503,
      '<html>down</html>',
    ],
  ])('%s', async (_case, request, status, data) => {
    // The url comes after the spread so that the full address replaces the row's bare path.
    const answer = await createHttpClient().request({ ...request, url: base + request.url });
    expect(answer).toMatchObject({ status, data });
  });

  // Without anyStatus a status outside the accepted range is raised, with 404 and 503 getting
  // different codes. The answer stays attached, its JSON already parsed, which is what lets the
  // error texts use the platform's message.
  it.each([
    ['/refused', 'ERR_BAD_REQUEST', 404, { errors: [{ code: 'NONE' }] }],
    ['/down', 'ERR_BAD_RESPONSE', 503, '<html>down</html>'],
  ] as const)('%s is raised as %s with its answer', async (path, code, status, data) => {
    const failure = await failureOf(createHttpClient().get(base + path));
    expect(failure).toMatchObject({ code, response: { status, data } });
    expect(failure.response?.headers['content-type']).toMatch(/^(application\/json|text\/html)/);
    expect(isNoAnswer(failure)).toBe(false);
  });
});

describe('no answer', () => {
  // The last column is the expected isNoAnswer. A timeout and a refused connection count as no
  // answer; a request given up by the caller does not, although it has no response either.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'none in time',
      () => createHttpClient().get(`${base}/never`, { timeout: 50 }),
      'ECONNABORTED',
      true,
    ],
    ['an unreachable address', () => createHttpClient().get(nowhere), 'ERR_NETWORK', true],
    [
      'given up while waiting',
      () => {
        // The abort comes after 50 ms, well before the 5000 ms limit, so the code must be
        // ERR_CANCELED. With the limit reached first it would be the timeout code.
        const controller = new AbortController();
        setTimeout(() => controller.abort(), 50);
        return createHttpClient().get(`${base}/never`, {
          signal: controller.signal,
          timeout: 5000,
        });
      },
      'ERR_CANCELED',
      false,
    ],
    [
      'given up before it left',
      () => createHttpClient().get(`${base}/ok`, { signal: AbortSignal.abort() }),
      'ERR_CANCELED',
      false,
    ],
  ])('%s', async (_case, send, code, noAnswer) => {
    const failure = await failureOf(send());
    expect(failure).toMatchObject({ code, response: undefined });
    expect(isNoAnswer(failure)).toBe(noAnswer);
  });
});

describe('what is sent', () => {
  // The token belongs to the platform client alone: a client from createHttpClient sends no
  // authorization header even while one is set. An empty text clears it, rather than sending a
  // bare 'Bearer '.
  it('carries the bearer on the platform client only, while it is set', async () => {
    setAuthorizationToken('t0k');
    await platformHttp.get(`${base}/ok`);
    expect(seen.headers.authorization).toBe('Bearer t0k');
    await createHttpClient().get(`${base}/ok`);
    expect(seen.headers.authorization).toBeUndefined();

    setAuthorizationToken('');
    await platformHttp.get(`${base}/ok`);
    expect(seen.headers.authorization).toBeUndefined();
  });

  // The lower-case and upper-case names must replace the client's own values and not be sent
  // beside them, while the bearer, which the request does not mention, stays.
  it("lays a request's headers over the client's, whatever their case", async () => {
    setAuthorizationToken('t0k');
    await platformHttp.post(`${base}/ok`, 'a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ACCEPT: 'text/plain' },
    });
    expect(seen).toMatchObject({
      body: 'a=1',
      headers: {
        authorization: 'Bearer t0k',
        accept: 'text/plain',
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    // The second request states no headers and gets the defaults back, so the first one's headers
    // did not stick to the client. Its record body is sent as JSON.
    await platformHttp.post(`${base}/ok`, { n: 1 });
    expect(seen).toMatchObject({
      body: '{"n":1}',
      headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' },
    });
  });

  // The receiver splits the parts by the boundary named in the header, so it must be the one used
  // in the body. The stated 'something' would match no part, hence the header has to be replaced
  // for FormData.
  it('sends multipart data with its own boundary over a stated content type', async () => {
    const form = new FormData();
    form.append('key', 'k1');
    form.append('file', new Blob(['bytes'], { type: 'image/jpeg' }), 'a.jpg');
    await createHttpClient().request({
      url: `${base}/ok`,
      method: 'POST',
      data: form,
      headers: { 'Content-Type': 'multipart/form-data; boundary=something' },
    });
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      seen.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(boundary).not.toBe('something');
    // Ties header and body together: the boundary taken from the header must open the first part.
    // The file part keeps its own name and type.
    expect(seen.body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="key"`);
    expect(seen.body).toContain('filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nbytes\r\n');
  });
});
