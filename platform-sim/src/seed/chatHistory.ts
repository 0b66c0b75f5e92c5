/** Chat history: private rooms between demo users, and the global room. */
import { newId } from '../http/ids';
import { GLOBAL_CHAT, ROOM_CHAT } from './data';
import { CUSTOMERS as customers, type SeedRun } from './seedRun';

/**
 * Each room is inserted first with a provisional update time, then its messages, and last the room
 * row is updated to point at its newest message.
 */
export function insertRooms(run: SeedRun, nowMs: number): void {
  const { ctx, base, ids } = run;
  const { db, clock } = ctx;
  const insRoom = db.prepare(
    'INSERT INTO rooms (id, author_id, partner_id, created_at, updated_at, updated_ms) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insMsg = db.prepare(
    'INSERT INTO messages (id, room_id, author_id, type, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Author, partner, number of messages, unread count for the author. The rooms whose last message
  // comes from the partner are the ones with a non-zero count.
  const rooms: [string, string, number, number][] = [
    ['khach01', 'player01', 20, 2],
    ['khach01', 'player02', 6, 1],
    ['khach01', 'player03', 3, 0],
    ['khach02', 'player01', 4, 1],
    ['khach03', 'player04', 5, 0],
    ['khach04', 'player06', 2, 1],
  ];
  for (const [authorName, partnerName, count, unreadForAuthor] of rooms) {
    const rid = newId();
    // One tick is taken and reused, so the ISO text and the millisecond value name the same
    // moment.
    const step = run.tick();
    const t0 = clock.iso(base + step * 60_000);
    insRoom.run(rid, ids[authorName], ids[partnerName], t0, t0, base + step * 60_000);
    let lastId = '';
    let lastMs = 0;
    for (let k = 0; k < count; k++) {
      const mid = newId();
      // Messages are five minutes apart and each later room is shifted back one more hour. The 20
      // messages of the first room run from 100 to 5 minutes before now; the second room ends 65
      // minutes before now, so recent activity follows the list order.
      lastMs =
        nowMs -
        (count - k) * 5 * 60_000 -
        rooms.indexOf(rooms.find((entry) => entry[0] === authorName && entry[1] === partnerName)!) *
          3600_000;
      const iso = clock.iso(lastMs);
      const author = k % 2 === 0 ? ids[authorName] : ids[partnerName];
      insMsg.run(
        mid,
        rid,
        author,
        'text',
        JSON.stringify({ content: ROOM_CHAT[k % ROOM_CHAT.length], attachments: [] }),
        iso,
        iso,
      );
      lastId = mid;
    }
    // A room with a count of 0 would get a null last message and base as its update time.
    db.prepare(
      'UPDATE rooms SET last_message_id = ?, updated_at = ?, updated_ms = ?, unread_author = ? WHERE id = ?',
    ).run(lastId || null, clock.iso(lastMs || base), lastMs || base, unreadForAuthor, rid);
  }
}

export function insertGlobalChat(run: SeedRun, nowMs: number): void {
  const { ctx, ids } = run;
  const { db, clock } = ctx;
  const insGlobal = db.prepare(
    'INSERT INTO global_messages (id, author_id, message, created_at) VALUES (?, ?, ?, ?)',
  );
  const talkers = [...customers, 'player01', 'player02', 'player05', 'player08', 'player12'];
  // Thirty messages ten minutes apart, from 300 to 10 minutes before now, with the nine talkers
  // taking turns.
  for (let k = 0; k < 30; k++) {
    insGlobal.run(
      newId(),
      ids[talkers[k % talkers.length]],
      GLOBAL_CHAT[k % GLOBAL_CHAT.length],
      clock.iso(nowMs - (30 - k) * 10 * 60_000),
    );
  }
}
