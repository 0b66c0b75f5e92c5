/*
 * Checks that the card looked up by user id equals the card built from the fetched row. One test
 * rewrites the stored settings text of a single seeded user again and again and compares both
 * paths after each write. The server booted here belongs to this file and is closed at the end.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Sim } from '../src/index';
import { getUser, userCard, userCardById, type UserRow } from '../src/models';
import { boot } from './helpers';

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
    // Both sides run after the UPDATE, so they see the same text; the case name becomes the
    // failure message.
    assert.deepEqual(
      userCardById(sim.ctx, id),
      userCard(sim.ctx, getUser(sim.db, id) as UserRow),
      name,
    );
  }
  // An id that matches no user still yields a complete card with blank fields, not an exception.
  assert.deepEqual(userCardById(sim.ctx, 'f'.repeat(24)), {
    _id: 'f'.repeat(24),
    name: '',
    avatar: '',
    isOnline: false,
    rank: '0.png',
    playerSetting: {},
  });
});
