/**
 * @jest-environment node
 */
/* eslint-disable */
import type { RealtimeServer } from '../../platform-sim/src/realtime';
import { ChatActions } from '../../src/chat/actions';
import { roomWith, signInLive } from '../../src/chat/testing/liveChat';
import { startTestSim } from '../../src/testing/simHarness';
import { untilState } from '../../src/testing/until';
import { median, now } from './report';

it('diag', async () => {
  const sim = await startTestSim();
  const pick = () => ({ api: require('../../src/chat/services') });
  // The result of pick comes back as extra, so the first loop can call the request service
  // directly, without an action.
  const [s, r] = await Promise.all([signInLive(sim, 'khach01', pick), signInLive(sim, 'player01', pick)]);
  const inside = (sim.sim.ctx.rt as RealtimeServer).io.of('/inside');
  // A snapshot taken once both accounts are signed in: a connection that changes transport later
  // still shows its earlier one in the final line.
  console.log('SIGNED'); const transports = [...inside.sockets.values()].map((x) => x.conn.transport.name);
  const roomId = roomWith(s.chat(), r.userId)!;
  const post: number[] = [], emit: number[] = [], full: number[] = [];
  // Times the request alone: the sample is taken when the answer is in. The wait for the
  // receiver's store comes after it and keeps one message from overlapping the next.
  for (let i = 0; i < 100; i++) {
    let t = now();
    const ans = await s.extra.api.requestSubmitMessageServices(roomId, { type: 'text', body: { content: `p${i}` } });
    if (i===0) console.log('ANS', JSON.stringify(ans?.data)); post.push(now() - t); if (i === 0) console.log('POST', JSON.stringify((await Promise.resolve(0), 0)));
    await untilState(r.store, (st) => st.chat.listRooms[0]?.lastMessage?.body?.content === `p${i}`, 'P'+i);
  }
  for (let i = 0; i < 100; i++) {
    const t = now();
    // Emitting from the server skips the POST, leaving the last leg to the receiver's store. The
    // times rise by a second per message, with Date.UTC carrying past 59: e0 is at 00:00:00 and
    // e99 at 00:01:39.
    sim.sim.ctx.rt.emitToUser(r.userId, 'messages', { action: 'receive', data: { _id: roomId, room: roomId, author: { _id: 'x' }, lastMessage: { _id: `e${i}`, body: { content: `e${i}` } }, updatedAt: new Date(Date.UTC(2031, 0, 1, 0, 0, i)).toISOString() } });
    await untilState(r.store, (st) => st.chat.listRooms[0]?.lastMessage?.body?.content === `e${i}`, 'E'+i);
    emit.push(now() - t);
  }
  // The whole path: from the dispatch in the sender's store until the receiver's first room shows
  // the text.
  for (let i = 0; i < 100; i++) {
    const t = now();
    s.store.dispatch(ChatActions.requestSubmitMessage(roomId, { type: 'text', body: { content: `f${i}` } }));
    await untilState(r.store, (st) => st.chat.listRooms[0]?.lastMessage?.body?.content === `f${i}`, 'F'+i);
    full.push(now() - t);
  }
  // Medians keep a few slow samples, such as the first request, from moving the figures much.
  console.log(JSON.stringify({ transports, post: median(post), emit: median(emit), full: median(full) }));
  s.close(); r.close(); await sim.close();
});
