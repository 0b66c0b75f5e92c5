/** Past activity around the Players: reviews (with the ratings derived from them), donations, follows. */
import { newId } from '../http/ids';
import type { PlayerSetting } from '../models';
import { REVIEW_COMMENTS } from './data';
import { CUSTOMERS as customers, slug, type SeedRun } from './seedRun';

/**
 * Needs insertUsers to have run: every id comes from run.ids and the player settings are read back
 * from the rows it stored. Each review advances the seeding clock by one minute through at().
 */
export function insertReviews(run: SeedRun): void {
  const { ctx, at, ids } = run;
  const { db } = ctx;
  const insReview = db.prepare(
    'INSERT INTO reviews (id, duo_id, player_id, customer_id, rate, comment, time_rent, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 24; i++) {
    // player01 gets 12 reviews and the others 1 to 4: i = 4 gives 1, i = 7 gives 4. No player has
    // zero, so the AVG below is never null.
    const n = i === 1 ? 12 : 1 + (i % 4);
    for (let k = 0; k < n; k++)
      insReview.run(
        newId(),
        ids[slug(i)],
        ids[customers[(i + k) % 4]],
        3 + ((i + k) % 3),
        REVIEW_COMMENTS[(i + k) % REVIEW_COMMENTS.length],
        1 + (k % 3),
        at(),
      );
    const agg = db
      .prepare('SELECT COUNT(*) AS n, AVG(rate) AS a FROM reviews WHERE player_id = ?')
      .get(ids[slug(i)]) as { n: number; a: number };
    const row = db.prepare('SELECT player_setting FROM users WHERE id = ?').get(ids[slug(i)]) as {
      player_setting: string;
    };
    const setting = JSON.parse(row.player_setting) as PlayerSetting;
    setting.countRate = agg.n;
    // Rounds to one decimal. player03 has the rates 3, 4, 5, 3, whose average 3.75 becomes 3.8.
    setting.avgRate = Math.round(agg.a * 10) / 10;
    db.prepare('UPDATE users SET player_setting = ? WHERE id = ?').run(
      JSON.stringify(setting),
      ids[slug(i)],
    );
  }
}

/** Past donations (history only: the seeded balances already include them). */
export function insertDonations(run: SeedRun, nowMs: number): void {
  const { ctx, base, ids } = run;
  const { db, clock } = ctx;
  const insDon = db.prepare(
    'INSERT INTO donations (from_id, to_id, amount, real_amount, display_name, message, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 12; i++) {
    for (let k = 0; k < 3; k++) {
      const amount = 10_000 * (1 + ((i + k) % 6));
      // The first donation to each player is recent, 2 to 13 hours before now; the other two lie 4
      // to 38 days after base. These times do not move the seeding clock.
      const ms = k === 0 ? nowMs - 3600_000 * (i + 1) : base + (i * 3 + k) * 86_400_000;
      insDon.run(
        ids[customers[(i + k) % 3]],
        ids[slug(i)],
        amount,
        amount - Math.floor(amount / 10),
        `Fan ${customers[(i + k) % 3]}`,
        'Chơi hay lắm!',
        clock.iso(ms),
        ms,
      );
    }
  }
}

export function insertFollows(run: SeedRun): void {
  const { ctx, ids } = run;
  const insFollow = ctx.db.prepare(
    'INSERT OR IGNORE INTO follows (customer_id, player_id) VALUES (?, ?)',
  );
  // Each of the first 15 players gets one follower, so player01 is followed by khach02 and
  // player04 by khach01.
  for (let i = 1; i <= 15; i++) insFollow.run(ids[customers[i % 4]], ids[slug(i)]);
}
