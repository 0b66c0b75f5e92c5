/*
 * Drives the room chat and the global chat over HTTP and checks what arrives on the sockets of the
 * people involved. The tests share one server and its data, and run in order, so later ones see
 * the rooms, messages and settings left by earlier ones. Sockets are collected in one list and
 * disconnected before that server closes. The last test boots servers of its own, because it is
 * about how a server stops.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Socket } from 'socket.io-client';
import type { Sim } from '../src/index';
import {
  admin,
  boot,
  CHAT_SERVICE,
  call,
  Inbox,
  inside,
  login,
  type Loose,
  outside,
  APP_QUERY,
  sleep,
} from './helpers';

let sim: Sim;
const sockets: Socket[] = [];
before(async () => {
  sim = await boot();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await sim.close();
});

test('a posted message reaches both members; typing and read receipts reach the other member', async () => {
  const customer = await login(sim, 'khach01');
  const player = await login(sim, 'player01');
  // The player gets two sockets from one token, so the checks below show that delivery goes to
  // each connection and not once per user.
  const [sa, sb, sb2] = await Promise.all([
    inside(sim, customer.token),
    inside(sim, player.token),
    inside(sim, player.token),
  ]);
  sockets.push(sa, sb, sb2);
  // The inboxes must listen before the message is posted, since Socket.IO does not replay an event
  // to a listener added later.
  const [ia, ib, ib2] = [new Inbox(sa), new Inbox(sb), new Inbox(sb2)];
  const online = await admin(sim, 'GET', `/users/${player.id}/online`);
  // The count is of sockets, not users: one player with two connections gives 2.
  assert.deepEqual(online.body.result, { isOnline: true, insideSockets: 2 });

  const rooms = await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, customer.token);
  const room = rooms.body.result.find(
    (entry: { partner: { _id: string } }) => entry.partner._id === player.id,
  );
  assert.ok(room, 'seeded room exists');
  const post = await call(
    sim,
    'POST',
    `${CHAT_SERVICE}chat/rooms/${room._id}/messages`,
    customer.token,
    {
      type: 'text',
      body: { content: 'Xin chào', attachments: [] },
    },
  );
  assert.equal(post.body.success, true);
  for (const inbox of [ia, ib, ib2]) {
    const ev = await inbox.next('messages', 'receive');
    assert.equal(ev.data._id, room._id);
    assert.equal(ev.data.room, room._id);
    assert.equal(ev.data.author._id, customer.id);
    assert.equal(ev.data.body.content, 'Xin chào');
    assert.equal(ev.data.lastMessage.body.content, 'Xin chào');
    // At least 1 instead of exactly 1, so the check does not depend on how many unread messages
    // the room held before.
    assert.ok(ev.data.unreadStatus[player.id] >= 1);
    assert.ok(ev.data.updatedAt && ev.data.createdAt);
  }
  const page = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}chat/rooms/${room._id}/messages?limit=15`,
    player.token,
  );
  assert.equal(page.body.result[0].body.content, 'Xin chào');
  // The list is newest first, so index 14 is the oldest entry of a full page of 15 and serves as
  // the cursor. The room therefore needs at least 15 messages for this line and more for the next
  // check.
  const older = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}chat/rooms/${room._id}/messages?limit=15&lastMessageId=${page.body.result[14]._id}`,
    player.token,
  );
  // The older page must be non-empty and share no id with the first one, so the cursor message
  // itself must not come back.
  assert.ok(
    older.body.result.length > 0 &&
      older.body.result.every(
        (m: { _id: string }) => !page.body.result.some((p: { _id: string }) => p._id === m._id),
      ),
  );

  await call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/${room._id}/messages/typing`, player.token);
  const typing = await ia.next('messages', 'typing');
  assert.deepEqual([typing.data.room, typing.data.isTyping], [room._id, true]);

  await call(sim, 'PUT', `${CHAT_SERVICE}chat/rooms/${room._id}/messages/readers`, player.token);
  // The read receipt names the room in `roomId`, while the typing event above uses `room`.
  assert.equal((await ia.next('messages', 'readMessage')).data.roomId, room._id);
  const after = await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms/${room._id}`, player.token);
  // Reading removes the player's entry from the unread map; it is not set to 0.
  assert.equal(after.body.result.unreadStatus[player.id], undefined);

  sb.disconnect();
  sb2.disconnect();
  // Both connections have to be gone before the player counts as offline, and the pause gives the
  // server time to notice the disconnects.
  await sleep(100);
  assert.equal((await admin(sim, 'GET', `/users/${player.id}/online`)).body.result.isOnline, false);
});

test('a global message goes to every outside socket; strangers switch and blocks are enforced', async () => {
  const sender = await login(sim, 'khach03');
  const outs = await Promise.all([outside(sim), outside(sim), outside(sim)]);
  sockets.push(...outs);
  // Exactly 3 holds because the test before this one opened only inside sockets on the shared
  // server.
  assert.equal((await admin(sim, 'GET', '/outside-connections')).body.result.count, 3);
  const boxes = outs.map((socket) => new Inbox(socket));
  await call(sim, 'POST', `${CHAT_SERVICE}global-chat/messages`, sender.token, {
    message: 'Chào cả nhà ',
  });
  for (const box of boxes) {
    const ev = await box.next('global-chat', 'new-global-message');
    assert.equal(ev.data.message, 'Chào cả nhà ');
    assert.equal(ev.data.author._id, sender.id);
  }
  const page = await call(sim, 'GET', `${CHAT_SERVICE}global-chat/messages?limit=20`, sender.token);
  assert.equal(page.body.result[0].message, 'Chào cả nhà ');
  // Index 19 is the last entry of a full page of 20. At least 10 older messages must follow it, so
  // the test relies on a seeded backlog.
  const older = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}global-chat/messages?limit=20&lastId=${page.body.result[19]._id}`,
    sender.token,
  );
  assert.ok(older.body.result.length >= 10);

  // khach04 does not take messages from strangers; once open, a room can be made
  const k4 = await login(sim, 'khach04');
  // The refusal has to be checked first, because the next call opens khach04 to strangers for the
  // rest of the file.
  const refused = await call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/private`, sender.token, {
    partner: k4.id,
  });
  assert.equal(refused.body.errors[0].code, 'STRANGER_MESSAGE_CLOSED');
  await call(sim, 'PUT', `${CHAT_SERVICE}chat/rooms/open/message/status`, k4.token, {
    isOpenReceivingMessage: true,
  });
  const made = await call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/private`, sender.token, {
    partner: k4.id,
  });
  assert.equal(made.body.success, true);
  const existed = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}chat/rooms/partner/${k4.id}/existed`,
    sender.token,
  );
  // The lookup by partner must find the very room just created, not merely report that one exists.
  assert.equal(existed.body.result.roomId, made.body.result._id);

  // k4 blocks a: a can no longer message k4
  await call(sim, 'POST', `/api/tessaro-service-v2/player/blacklist?${APP_QUERY}`, k4.token, {
    userId: sender.id,
    reason: 'Block User',
  });
  // The room was made before the block and still exists, so this shows that the block is checked
  // on each post and not only when a room is created.
  const blocked = await call(
    sim,
    'POST',
    `${CHAT_SERVICE}chat/rooms/${made.body.result._id}/messages`,
    sender.token,
    { type: 'text', body: { content: 'hi' } },
  );
  assert.equal(blocked.body.errors[0].code, 'BLOCKED_BY_PARTNER');
});

test('a retried post with the same client message id is the same message, told once', async () => {
  const customer = await login(sim, 'khach02');
  const player = await login(sim, 'player02');
  const made = await call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/private`, customer.token, {
    partner: player.id,
  });
  const roomId = made.body.result._id as string;
  const socket = await inside(sim, player.token);
  sockets.push(socket);
  const inbox = new Inbox(socket);
  // `clientMessageId` is typed unknown so that the last loop can also send a number.
  const send = (token: string, clientMessageId: unknown, content = 'Gửi lại') =>
    call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/${roomId}/messages`, token, {
      type: 'text',
      body: { content, attachments: [] },
      clientMessageId,
    });
  const first = await send(customer.token, 'c-0123456789abcdef');
  // The retry carries a different text, yet the answer must equal the first one: the stored
  // message wins and the new text is dropped.
  const again = await send(customer.token, 'c-0123456789abcdef', 'khác');
  assert.equal(first.body.result.clientMessageId, 'c-0123456789abcdef');
  assert.deepEqual(again.body.result, first.body.result);
  assert.equal(
    (await inbox.next('messages', 'receive')).data.clientMessageId,
    'c-0123456789abcdef',
  );
  // Nothing signals that an event will not come, so the test waits a moment. next() already took
  // the first 'receive' out of `got`, and a second one would be left there.
  await sleep(150);
  assert.equal(inbox.got.filter((g) => g.payload?.action === 'receive').length, 0);
  const page = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}chat/rooms/${roomId}/messages?limit=15`,
    customer.token,
  );
  assert.equal(
    page.body.result.filter((m: Loose) => m.clientMessageId === 'c-0123456789abcdef').length,
    1,
  );

  // The same id from the other member is another message; a malformed id is refused.
  const theirs = await send(player.token, 'c-0123456789abcdef', 'của Player');
  assert.notEqual(theirs.body.result._id, first.body.result._id);
  // A short text, 65 characters, a number in place of a string, and 15 characters containing
  // spaces.
  for (const bad of ['ngắn', 'x'.repeat(65), 12345678, 'a b c d e f g h']) {
    assert.equal((await send(customer.token, bad)).body.errors[0].code, 'INVALID_DATA');
  }
});

test('a normal stop tells the clients; a hard stop drops them without a word', async () => {
  for (const hard of [false, true]) {
    // Each round ends by closing its server, so it cannot use the shared one, which after() still
    // has to close.
    const own = await boot();
    const user = await login(own, 'khach01');
    const socket = await inside(own, user.token);
    // Without this the client would keep trying to reach a server that is gone.
    socket.io.reconnection(false);
    // The listener is set before close() is called, so the disconnect cannot slip by unheard.
    const reason = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    await own.close({ hard });
    // A dropped link reads as a closed or a failed transport, depending on what the client was
    // doing at that moment (an open long-poll fails, an idle one closes); never as a goodbye.
    const expected = hard ? ['transport close', 'transport error'] : ['io server disconnect'];
    assert.ok(expected.includes(await reason), `disconnect reason: ${await reason}`);
    socket.disconnect();
  }
});
