/** Fills an empty database with the Vietnamese demo data. */
import bcrypt from 'bcryptjs';
import type { Ctx } from '../context';
import { insertDonations, insertFollows, insertReviews } from './activity';
import { insertGlobalChat, insertRooms } from './chatHistory';
import { insertPlaces } from './places';
import type { SeedRun } from './seedRun';
import { insertUsers } from './users';

export { demoAccounts, type DemoAccount } from './accounts';

export async function seed(ctx: Ctx): Promise<void> {
  const { db, clock, config } = ctx;
  const hash = await bcrypt.hash(config.demoPassword, 10);
  const lockHash = await bcrypt.hash(config.demoLockPassword, 10);
  const base = clock.nowMs() - 200 * 24 * 3600 * 1000;
  let step = 0;
  const tick = () => ++step;
  const run: SeedRun = {
    ctx,
    hash,
    lockHash,
    base,
    tick,
    at: () => clock.iso(base + tick() * 60_000),
    ids: {},
  };

  // The order of the steps is the order of the inserts: ids and times depend on it.
  db.transaction(() => {
    const cityIds = insertPlaces(db);
    insertUsers(run, cityIds);
    insertReviews(run);
    const nowMs = clock.nowMs();
    insertDonations(run, nowMs);
    insertFollows(run);
    insertRooms(run, nowMs);
    insertGlobalChat(run, nowMs);
    db.prepare("INSERT OR REPLACE INTO platform (key, value) VALUES ('balance', '0')").run();
  })();
}
