/*
 * Checks stored rows against what the models, the rooms and the message code return, calling those
 * functions directly instead of going through HTTP. Both tests share one sim and write to its
 * database. The first overwrites a player's settings and compares two ways of building a card; the
 * second posts messages and compares the stored room with the event emitted for each post.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Sim } from '../src/index';
import { getUser, userCard, userCardById, type UserRow } from '../src/models';
import { findPrivateRoom, getRoom, type RoomRow } from '../src/rooms';
import { postMessage } from '../src/routes/chat';
import { boot, type Loose } from './helpers';

let sim: Sim;
before(async () => {
  sim = await boot();
});
after(async () => {
  await sim.close();
});

/** The card read by id against the card made from the whole row, for stored settings of every kind. */
test('a card read by id is the card of the whole row, whatever the stored Player settings hold', () => {
  const { id } = sim.db.prepare("SELECT id FROM users WHERE username = 'player01'").get() as {
    id: string;
  };
  // The original settings are read here, before the loop starts overwriting that same row. The
  // later entries cover missing fields, values of the wrong type, an empty string, broken JSON and
  // JSON that isn't an object.
  const settings: [string, string][] = [
    ['as written', (getUser(sim.db, id) as UserRow).player_setting],
    [
      'both fields',
      JSON.stringify({ nickName: 'Lan "Mèo" 🐱', avatar: 'a\\b.jpg', status: 'ready' }),
    ],
    ['no fields', JSON.stringify({ status: 'ready' })],
    ['null fields', JSON.stringify({ nickName: null, avatar: null })],
    ['other types', JSON.stringify({ nickName: 12.5, avatar: { file: 'x.jpg' } })],
    ['empty', ''],
    ['unreadable', '{"nickName": "Lan'],
    ['an array', '["nickName"]'],
    ['a string', '"nickName"'],
    ['null', 'null'],
  ];
  for (const [name, text] of settings) {
    sim.db.prepare('UPDATE users SET player_setting = ? WHERE id = ?').run(text, id);
    assert.deepEqual(
      userCardById(sim.ctx, id),
      userCard(sim.ctx, getUser(sim.db, id) as UserRow),
      name,
    );
  }
  // An id with no row gives a blank card instead of an error, so callers can show it without a
  // separate check.
  assert.deepEqual(userCardById(sim.ctx, 'f'.repeat(24)), {
    _id: 'f'.repeat(24),
    name: '',
    avatar: '',
    isOnline: false,
    rank: '0.png',
    playerSetting: {},
  });
});

/** Each post's event and the stored room agree: the sender's count cleared, the other's raised, the room shown again. */
test('posts move the stored room and the unread counts as the events tell them', () => {
  const ids = (name: string) =>
    (sim.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: string }).id;
  const [customer, player] = [ids('khach01'), ids('player01')];
  const { id: roomId } = findPrivateRoom(sim.ctx, customer, player) as RoomRow;
  // Sets a known start: both counts at zero, so the expected numbers below hold whatever was
  // stored before, and the room hidden for its author, so the first post has to show it again.
  sim.db
    .prepare(
      'UPDATE rooms SET unread_author = 0, unread_partner = 0, hidden_author = 1 WHERE id = ?',
    )
    .run(roomId);
  // Who posts, and the other member's count after it; the sender's own count is always cleared.
  const steps: [string, number][] = [
    [customer, 1],
    [customer, 2],
    [player, 1],
    [customer, 1],
  ];
  const told: Loose[] = [];
  const emit = sim.ctx.rt.emitToUsers;
  // Recording replaces sending while the loop runs. The finally block puts the real function back
  // even when an assertion fails, because sim.ctx is shared with the rest of the file.
  sim.ctx.rt.emitToUsers = (_users, _event, payload) => told.push(payload as Loose);
  try {
    // Traced: the customer's two posts raise the player's count to 1 and 2. The player's answer
    // clears that to 0 and raises the customer's to 1. The customer's last post clears the
    // customer's own count and starts the player's again at 1.
    for (const [sender, otherCount] of steps) {
      const other = sender === customer ? player : customer;
      const answer = postMessage(sim.ctx, sender, roomId, {
        type: 'text',
        body: { content: 'xin chào' },
      });
      const stored = getRoom(sim.ctx, roomId) as RoomRow;
      assert.equal(stored.last_message_id, answer._id);
      assert.equal(stored.updated_at, answer.createdAt);
      assert.equal(stored.hidden_author + stored.hidden_partner, 0);
      // Counts are stored by role, author or partner, so they are keyed by user id here; the check
      // then holds whichever of the two is the room's author.
      const counts = {
        [stored.author_id]: stored.unread_author,
        [stored.partner_id]: stored.unread_partner,
      };
      assert.deepEqual([counts[sender], counts[other]], [0, otherCount]);
      // The event names only the other member's count, not the sender's zero. If no event was
      // emitted, pop gives undefined and the comparison fails.
      assert.deepEqual(told.pop()?.data.unreadStatus, { [other]: otherCount });
    }
  } finally {
    sim.ctx.rt.emitToUsers = emit;
  }
});
