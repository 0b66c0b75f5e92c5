/*
 * Times single functions of the simulator in microseconds by calling them directly in this
 * process, so HTTP stays out of the figures. Both main functions take the same path: start a
 * simulator, sign in two seeded users, find the room they share, then run synchronous calls
 * against its context.
 */
import { startSim } from './src/index';
import { postMessage } from './src/routes/chat';
import { getUser, userCardById } from './src/models';
import { getRoom, memberRoom } from './src/rooms';
import { resolveToken } from './src/http/auth';
import { CHAT_SERVICE, call, login } from './test/helpers';
const t = () => Number(process.hrtime.bigint()) / 1e6;
async function main() {
  const sim = await startSim({});
  const a = await login(sim, 'khach01'); const b = await login(sim, 'player01');
  const rooms = (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, a.token)).body.result as { _id: string; partner: { _id: string } }[];
  const room = rooms.find((r) => r.partner._id === b.id)!._id;
  const ctx = sim.ctx;
  // Runs 500 unmeasured calls so compilation and caches settle, then averages n timed ones: 25 ms
  // over 5000 calls gives 25 * 1000 / 5000 = 5.0 µs. Nothing is awaited, so fn has to do its work
  // synchronously.
  const bench = (name: string, fn: () => void, n = 5000) => { for (let i = 0; i < 500; i++) fn(); const s = t(); for (let i = 0; i < n; i++) fn(); console.log(name, ((t() - s) * 1000 / n).toFixed(1), 'µs'); };
  bench('postMessage', () => postMessage(ctx, a.id, room, { type: 'text', body: { content: 'x' } }));
  bench('resolveToken', () => resolveToken(ctx, a.token));
  bench('getUser', () => getUser(ctx.db, a.id));
  bench('userCardById', () => userCardById(ctx, a.id));
  bench('getRoom', () => getRoom(ctx, room));
  bench('memberRoom', () => memberRoom(ctx, room, a.id));
  bench('JSON.stringify event', () => JSON.stringify(postMessage));
  await sim.close();
}

import { insertMessage, receivePayload, messageRecord, isBlocked } from './src/rooms';
import { newId } from './src/http/ids';
async function main2() {
  const sim = await startSim({});
  const a = await login(sim, 'khach01'); const b = await login(sim, 'player01');
  const rooms = (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, a.token)).body.result as { _id: string; partner: { _id: string } }[];
  const room = rooms.find((r) => r.partner._id === b.id)!._id;
  const ctx = sim.ctx;
  const bench = (name: string, fn: () => void, n = 5000) => { for (let i = 0; i < 500; i++) fn(); const s = t(); for (let i = 0; i < n; i++) fn(); console.log(name, ((t() - s) * 1000 / n).toFixed(1), 'µs'); };
  bench('postMessage', () => postMessage(ctx, a.id, room, { type: 'text', body: { content: 'x' } }));
  bench('insertMessage', () => insertMessage(ctx, room, a.id, 'text', { content: 'x', attachments: [] }, b.id));
  // Outside a transaction SQLite commits each write statement by itself; here all the writes of
  // one call share a single commit. The wrapper is rebuilt on each call, as in the empty case
  // below, so subtracting that figure leaves the insert alone.
  bench('insertMessage in tx', () => ctx.db.transaction(() => insertMessage(ctx, room, a.id, 'text', { content: 'x', attachments: [] }, b.id))());
  bench('empty tx', () => ctx.db.transaction(() => 1)());
  bench('isBlocked', () => isBlocked(ctx, a.id, b.id));
  bench('newId', () => newId());
  // uniqueMs adds at least 1 ms per call, so these 5500 calls push the clock's last timestamp
  // forward by at least 5.5 s, and later unique timestamps continue from there.
  bench('uniqueMs+iso', () => ctx.clock.iso(ctx.clock.uniqueMs()));
  const r = getRoom(ctx, room)!; const m = insertMessage(ctx, room, a.id, 'text', { content: 'x', attachments: [] }, b.id);
  bench('receivePayload', () => receivePayload(ctx, r, m));
  bench('messageRecord', () => messageRecord(ctx, m));
  // The payload is built anew on each call, so this figure includes the receivePayload cost
  // measured above.
  bench('emit', () => ctx.rt.emitToUser(a.id, 'messages', { action: 'receive', data: receivePayload(ctx, r, m) }));
  await sim.close();
}
void main2();
