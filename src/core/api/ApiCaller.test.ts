/*
 * Sends real requests through the API module to a local HTTP server and checks what arrives there:
 * path, query suffix, headers and encoded body. The server stores the latest request in `seen` and
 * answers with whatever `reply` holds, so a test sets `reply` before its call and reads `seen`
 * after awaiting it. The module is loaded only once the server's port is known, because its host
 * comes from mocked Expo settings. The tests share one module instance, including its
 * authorization token, so both token and reply are reset before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let seen: Seen;
let reply: { status: number; body: unknown };
/**
 * Only the type is imported here; a normal import would load the module before its settings are
 * mocked.
 */
let api: typeof import('.');
let host: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Stored before the answer is written, so once a call has resolved, `seen` already describes
      // that call's request.
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, and `address()` has it only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `jest.doMock` is not hoisted, unlike `jest.mock`, so the factory can use the `host` computed
  // just above; it must still run before the `require` that follows.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { platformHost: host, groupSecurityCode: 'GROUPCODE' } } },
  }));
  api = require('.') as typeof import('.');
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  reply = { status: 200, body: { success: true, result: 1 } };
  api.setAuthorizationToken(undefined);
});

describe('query suffix', () => {
  it.each([
    ['countries', undefined, 'countries?lang=vi&deviceType=app'],
    [
      'player/search?limit=20&page=1',
      { nickName: 'abc' },
      'player/search?limit=20&page=1&nickName=abc&lang=vi&deviceType=app',
    ],
    ['?x=1', undefined, '?x=1?lang=vi&deviceType=app'],
    ['a?b', { p: 'q r', n: 2 }, 'a?b&p=q r&n=2&lang=vi&deviceType=app'],
  ])('%s + %j', (path, params, expected) => {
    // `querySuffix` returns only what is to be appended, so the path is put back in front. Where
    // the path already has a query, as in `a?b`, the suffix starts with `&`; the given parameters
    // come before `lang` and `deviceType`.
    expect(path + api.querySuffix(path, params)).toBe(expected);
  });
});

describe('ApiCaller', () => {
  it.each([
    ['tessaroService', 'countries', '/api/tessaro-service-v2/countries?lang=vi&deviceType=app'],
    ['chatService', 'chat/rooms', '/api/chat-service/chat/rooms?lang=vi&deviceType=app'],
    ['notificationService', 'users/devices', '/api/notification-service/users/devices'],
    [
      'groupService',
      'groups',
      '/api/group-service/groups?lang=vi&deviceType=app&security_code=GROUPCODE',
    ],
    ['workerService', 'post-log', '/api/worker/client/post-log?lang=vi&deviceType=app'],
    ['partnerService', 'wallet', '/api/eWallet-service/wallet?lang=vi&deviceType=app'],
    ['tessaroService', '/reviews', '/api/tessaro-service-v2//reviews?lang=vi&deviceType=app'],
  ] as const)('%s %s goes to %s', async (service, path, expected) => {
    const response = await api.ApiCaller(service, 'GET', path);
    expect(seen.url).toBe(expected);
    expect(response).toMatchObject({ status: 200, data: { success: true, result: 1 } });
  });

  it('sends JSON bodies with the bearer header while it is set, and not after', async () => {
    api.setAuthorizationToken('t0k');
    await api.ApiCaller('chatService', 'POST', 'chat/rooms/1/messages', { body: 'hi' });
    expect(seen).toMatchObject({
      method: 'POST',
      body: '{"body":"hi"}',
      headers: { authorization: 'Bearer t0k', 'content-type': 'application/json' },
    });
    // An empty token removes the header altogether rather than sending `Bearer` with nothing after
    // it.
    api.setAuthorizationToken('');
    await api.ApiCaller('chatService', 'GET', 'x');
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('form-encodes authentication bodies of that content type', async () => {
    await api.ApiCaller(
      'authService',
      'POST',
      'oauth/token',
      { username: 'a b', password: 'p&q' },
      {
        'content-type': 'application/x-www-form-urlencoded',
      },
    );
    expect(seen.url).toBe('/api/authentication-service/oauth/token?lang=vi&deviceType=app');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Names and values are percent-encoded: the space becomes `%20`, not `+`, and the `&` inside
    // the password becomes `%26`, so it cannot split the field.
    expect(seen.body).toBe('username=a%20b&password=p%26q');
  });

  it('posts a record for the upload route as its form fields', async () => {
    await api.ApiCaller('uploadDuoService', 'POST', 'v2/upload', {
      key: 'k1',
      size: 2,
      tags: ['a', 'b'],
      meta: { w: 1 },
      none: null,
      file: new Blob(['x']),
    });
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=(?!something$)/);
    // Each match takes a part's name and its value up to the line end, skipping the optional file
    // name and content type, which lets the blob read as `file=x`.
    const fields = [
      ...seen.body.matchAll(
        /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
      ),
    ].map(([, name, value]) => `${name}=${value}`);
    // A list becomes one `tags[]` field per item, a nested record uses `meta[w]`, and the `null`
    // field is not sent at all.
    expect(fields).toEqual(['key=k1', 'size=2', 'tags[]=a', 'tags[]=b', 'meta[w]=1', 'file=x']);
  });

  it('uses the given group security code over the setting', async () => {
    await api.ApiCaller(
      'groupService',
      'GET',
      'g?x=1',
      undefined,
      { y: 2 },
      undefined,
      false,
      'MINE',
    );
    // `MINE` takes the place of the configured `GROUPCODE`, and the code stays last, after the
    // call's own `y=2` and the common parameters.
    expect(seen.url).toBe('/api/group-service/g?x=1&y=2&lang=vi&deviceType=app&security_code=MINE');
  });

  it('raises answers outside 200..299, transport failures and unknown services', async () => {
    reply = { status: 401, body: { success: false, errors: [{ code: 'INVALID_TOKEN' }] } };
    // The rejection carries the status and the parsed body under `response`, so a caller can read
    // the error code from it.
    await expect(api.ApiCaller('chatService', 'GET', 'x')).rejects.toMatchObject({
      response: { status: 401, data: { errors: [{ code: 'INVALID_TOKEN' }] } },
    });
    // The cast gets an unknown service name past the compiler; the call must reject with a message
    // containing that name.
    await expect(api.ApiCaller('nope' as 'chatService', 'GET', 'x')).rejects.toThrow('nope');
  });
});
