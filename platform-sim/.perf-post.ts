/*
 * Measures a message post from the outside, over loopback HTTP, as medians in milliseconds. Three
 * requests of growing depth run one after another: a bare route, an authenticated read and a
 * message post. A last loop times from sending a post until the other member's socket gets an
 * event. The requests share one keep-alive agent.
 */
import http from 'node:http';
import { io } from 'socket.io-client';
import { startSim } from './src/index';
import { CHAT_SERVICE, call, login } from './test/helpers';
const agent = new http.Agent({ keepAlive: true });
function req(url: string, method: string, token: string | null, body?: unknown): Promise<void> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The body is drained unread because a response that nobody consumes never emits 'end', and
    // the promise would stay pending.
    const r = http.request(url, { method, agent, headers: { ...(token ? { authorization: 'Bearer ' + token } : {}), ...(text ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } : {}) } }, (res) => { res.resume(); res.on('end', () => resolve()); });
    r.on('error', reject); if (text) r.write(text); r.end();
  });
}
/**
 * Sorts a copy, so the samples keep their order; with 1000 samples it takes index 500, the upper
 * of the two middle values.
 */
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const t = () => Number(process.hrtime.bigint()) / 1e6;
async function main() {
  const sim = await startSim({});
  const a = await login(sim, 'khach01'); const b = await login(sim, 'player01');
  const rooms = (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, a.token)).body.result as { _id: string; partner: { _id: string } }[];
  const room = rooms.find((r) => r.partner._id === b.id)!._id;
  const sb = io(sim.url + '/inside', { path: '/socket', query: { token: b.token }, transports: ['websocket'] });
  // Events are sent only to connected sockets, so the timing waits for the connection.
  await new Promise<void>((r) => sb.once('connect', () => r()));
  const N = Number(process.env.N ?? 1000);
  for (const [name, fn] of [
    ['GET / (bare http)', () => req(sim.url + '/', 'GET', null)],
    ['GET room (auth)', () => req(`${sim.url}${CHAT_SERVICE}chat/rooms/${room}`, 'GET', a.token)],
    ['POST message', () => req(`${sim.url}${CHAT_SERVICE}chat/rooms/${room}/messages?lang=vi&deviceType=app`, 'POST', a.token, { type: 'text', body: { content: 'x' } })],
  ] as const) {
    const xs: number[] = [];
    for (let i = 0; i < N; i++) { const s = t(); await fn(); xs.push(t() - s); }
    console.log(name, med(xs).toFixed(3), 'ms');
  }
  const xs: number[] = [];
  // The listener is in place before the post leaves, since the event may arrive ahead of the HTTP
  // response. That response is not awaited: the sample ends with the event.
  for (let i = 0; i < N; i++) { const s = t(); const got = new Promise<void>((r) => sb.once('messages', () => r())); void req(`${sim.url}${CHAT_SERVICE}chat/rooms/${room}/messages`, 'POST', a.token, { type: 'text', body: { content: 'y' } }); await got; xs.push(t() - s); }
  console.log('POST → receive', med(xs).toFixed(3), 'ms');
  // The agent's idle sockets are kept open for reuse until it is destroyed.
  sb.close(); await sim.close(); agent.destroy();
}
void main();
