/*
 * Checks that two ways of posting a chat message give matching answers, and that entity tags
 * appear on reads but not on writes. The before hook starts one sim, signs in a customer and finds
 * the customer's room with player01; both tests use that state. The first test sends each request
 * twice, to two spellings of the path, and compares the replies after comparable has dropped what
 * differs between two stored messages. The second sends conditional reads through get.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { Sim } from '../src/index';
import { APP_QUERY, boot, CHAT_SERVICE, call, login, PLAYER_SERVICE, type Loose } from './helpers';

let sim: Sim;
let customer: { token: string; id: string };
let room: string;
before(async () => {
  sim = await boot();
  customer = await login(sim, 'khach01');
  const player = await login(sim, 'player01');
  const rooms = await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?${APP_QUERY}`, customer.token);
  // The room is picked by its partner, not by its position in the list. If no room has player01 as
  // partner, find gives undefined and reading _id throws, which fails the setup.
  room = (rooms.body.result as Loose[]).find((r) => r.partner._id === player.id)!._id as string;
});
after(() => sim.close());

const ORIGIN = 'http://localhost:8081';

interface Sent {
  status: number;
  body: Loose;
  headers: Record<string, string | null>;
}

/** Posts `body` as it stands to `path`, from the app's origin. */
async function post(path: string, body: string, headers: Record<string, string>): Promise<Sent> {
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { Origin: ORIGIN, ...headers },
    body,
  });
  // Only these four headers are compared; others, such as the date, may differ between two
  // replies. A header that is absent is recorded as null, so its absence has to match too.
  const seen = [
    'content-type',
    'access-control-allow-origin',
    'access-control-allow-credentials',
    'vary',
  ];
  return {
    status: res.status,
    body: (await res.json()) as Loose,
    headers: Object.fromEntries(seen.map((name) => [name, res.headers.get(name)])),
  };
}

/** What two answers to the same request must share: all but the new message's own ids and times. */
function comparable({ status, body, headers }: Sent): Loose {
  // A refused post may have a null result, and the && below then keeps it null instead of reading
  // its keys. The keys are sorted, so two answers may list the same fields in a different order,
  // but a missing or extra field still fails the comparison.
  const result = body.result as Loose | null;
  return {
    status,
    headers,
    success: body.success,
    errors: body.errors,
    result: result && { keys: Object.keys(result).sort(), body: result.body, type: result.type },
  };
}

test('a message post answers as its express route does, whatever the request holds', async (t) => {
  const bearer = () => ({ Authorization: `Bearer ${customer.token}` });
  const json = { 'Content-Type': 'application/json' };
  // Valid JSON built by hand: 40 arrays inside two objects make 42 levels, so a refusal comes from
  // the depth and not from a syntax error.
  const nested = `{"type":"text","body":{"content":"x","a":${'['.repeat(40)}${']'.repeat(40)}}}`;
  const cases: [string, string, string, Record<string, string>][] = [
    [
      'a text message',
      room,
      JSON.stringify({ type: 'text', body: { content: 'xin chào' } }),
      { ...bearer(), ...json },
    ],
    ['no token', room, JSON.stringify({ body: { content: 'a' } }), json],
    [
      'a token nobody issued',
      room,
      JSON.stringify({ body: { content: 'a' } }),
      { Authorization: 'Bearer nope', ...json },
    ],
    ['unreadable JSON', room, '{"body":', { ...bearer(), ...json }],
    ['a body nested too deeply', room, nested, { ...bearer(), ...json }],
    [
      'an unsupported charset',
      room,
      '{}',
      { ...bearer(), 'Content-Type': 'application/json; charset=latin9' },
    ],
    [
      'a body over the size limit',
      room,
      JSON.stringify({ body: { content: 'a'.repeat(1_100_000) } }),
      { ...bearer(), ...json },
    ],
    [
      'an empty message',
      room,
      JSON.stringify({ type: 'text', body: { content: '  ' } }),
      { ...bearer(), ...json },
    ],
    [
      'a room that does not exist',
      'a'.repeat(24),
      JSON.stringify({ body: { content: 'a' } }),
      { ...bearer(), ...json },
    ],
  ];
  // The over-limit case adds 23 characters of JSON around 1,100,000 letters, so its body is
  // 1,100,023 bytes long.
  for (const [name, roomId, body, headers] of cases) {
    await t.test(name, async () => {
      // The plain path is taken before express; with a trailing slash, express's route takes it.
      const plain = `${CHAT_SERVICE}chat/rooms/${roomId}/messages?${APP_QUERY}`;
      const routed = `${CHAT_SERVICE}chat/rooms/${roomId}/messages/?${APP_QUERY}`;
      // The posts run one after the other, and each accepted one stores its own message, which is
      // why ids and times can't be compared.
      const [first, second] = [await post(plain, body, headers), await post(routed, body, headers)];
      assert.deepEqual(comparable(first), comparable(second));
      // Equality alone would also pass if both replies lacked these headers, so their values are
      // checked as well.
      assert.equal(first.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(first.headers['content-type'], 'application/json; charset=utf-8');
    });
  }
});

/** A GET over Node's own client: `fetch` marks a conditional request "no-cache", which no server answers with a 304. */
function get(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; tag?: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(sim.url + path, { headers }, (res) => {
        // The body has to be drained even though it isn't used; otherwise the end event never
        // comes and the promise stays pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, tag: res.headers.etag }));
      })
      .on('error', reject);
  });
}

test("a read's answer can still be revalidated; a write's answer carries no tag", async () => {
  const path = `${PLAYER_SERVICE}countries?${APP_QUERY}`;
  const auth = { Authorization: `Bearer ${customer.token}` };
  const first = await get(path, auth);
  assert.equal(first.status, 200);
  assert.ok(first.tag, 'a read is tagged');
  assert.equal((await get(path, { ...auth, 'If-None-Match': first.tag })).status, 304);
  const written = await fetch(sim.url + `${CHAT_SERVICE}chat/rooms/${room}/messages/typing`, {
    method: 'POST',
    headers: auth,
  });
  // Success is checked first, so that the missing tag is known to belong to a completed write and
  // not to an error reply.
  assert.equal(((await written.json()) as Loose).success, true);
  assert.equal(written.headers.get('etag'), null);
});
