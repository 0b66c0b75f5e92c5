/**
 * The Duo course: rent, answers, renewals, completion, complaints, rating and
 * the administrator's moves. Every move checks side and step and runs as one
 * transaction together with its money; events go out after the commit.
 */
import type { Ctx } from './context';
import { AppError, MSG } from './http/envelope';
import { newId } from './http/ids';
import type { Json } from './http/validate';
import {
  getUser,
  saveSetting,
  settingOf,
  userCard,
  type PlayerSetting,
  type UserRow,
} from './models';
import { checkSpend, credit, debit, feeOf } from './wallet';
import { findPrivateRoom, createRoomRow, roomRecord, insertMessage } from './rooms';

/**
 * One row of the duos table. Times are in whole seconds on the context clock, lengths are in
 * hours, and yes/no columns hold 0 or 1.
 */
export interface DuoRow {
  id: string;
  customer_id: string;
  player_id: string;
  room_id: string;
  /**
   * Starts at waiting_player, becomes duo when the Player accepts, and ends as complete,
   * player_cancel, customer_cancel or admin_cancel. No move here leads out of an ended step.
   */
  step: string;
  /**
   * Price per hour, fixed when the Duo is rented. Renewals reuse it, so a later change to the
   * Player's own price does not reach a running Duo.
   */
  price: number;
  /**
   * Everything the Customer has been charged, renewals included. It is not reduced when the Duo
   * ends, unlike held.
   */
  amount: number;
  /**
   * Money taken from the Customer and not yet paid out or refunded. Each move that ends a Duo
   * empties it to 0 in the same transaction as the credit, so it cannot be paid twice.
   */
  held: number;
  time_rent: number;
  time_renewal: number;
  /**
   * The most hours the Customer may add right now. 0 means no renewal is open, and a renewal or an
   * early finish sets it back to 0.
   */
  time_open_renewal: number;
  customer_note: string;
  cancel_reason: string | null;
  is_complete_soon: number;
  /**
   * 0 means not rated yet; a given rating is 1 to 5.
   */
  rate: number;
  waiting_end: number;
  /**
   * Both ends stay null until the Player accepts. Each renewal pushes duo_end later and leaves
   * duo_start alone.
   */
  duo_start: number | null;
  duo_end: number | null;
  /**
   * Seconds that were left when the Customer finished early, kept because duoLeft reports 0 from
   * then on.
   */
  stopped_left: number | null;
  complained: number;
  created_at: string;
  updated_at: string;
}

type Rec = { [k: string]: Json };
/**
 * An event gathered while a move runs and held back until its transaction has committed.
 */
interface Outgoing {
  userId: string;
  event: string;
  payload: Json;
}

export function getDuo(ctx: Ctx, id: string): DuoRow | undefined {
  return ctx.db.prepare('SELECT * FROM duos WHERE id = ?').get(id) as DuoRow | undefined;
}

function now(ctx: Ctx): number {
  return ctx.clock.nowSec();
}

/**
 * Seconds the Player still has to answer, and 0 in any other step. With waiting_end 1000 it gives
 * 60 at second 940 and 0 from second 1000 on. The step itself does not change when the wait runs
 * out; callers must test this value.
 */
export function waitingLeft(ctx: Ctx, d: DuoRow): number {
  return d.step === 'waiting_player' ? Math.max(0, d.waiting_end - now(ctx)) : 0;
}

/**
 * Seconds of paid time still to run. It is 0 before acceptance, after any ending and once the
 * Customer has finished early, so a 0 alone does not tell which of these holds. As with the wait,
 * running out of time leaves the step at duo until someone makes a move.
 */
export function duoLeft(ctx: Ctx, d: DuoRow): number {
  if (d.step !== 'duo' || d.is_complete_soon || d.duo_end === null) return 0;
  return Math.max(0, d.duo_end - now(ctx));
}

/** The Duo record the app reads, with seconds left computed at this read. */
export function duoRecord(ctx: Ctx, d: DuoRow): Rec {
  // If a user row is gone, the record still carries the bare id, so reading an old Duo does not
  // fail.
  const player = getUser(ctx.db, d.player_id);
  const customer = getUser(ctx.db, d.customer_id);
  return {
    _id: d.id,
    duoStep: d.step,
    room: d.room_id,
    player: player ? userCard(ctx, player) : { _id: d.player_id },
    customer: customer ? userCard(ctx, customer) : { _id: d.customer_id },
    amount: d.amount,
    pricePerHour: d.price,
    timeRent: d.time_rent,
    timeRenewal: d.time_renewal,
    timeOpenRenewal: d.time_open_renewal,
    duoCountdownTime: duoLeft(ctx, d),
    waitingCountdownTime: waitingLeft(ctx, d),
    customerNote: d.customer_note,
    cancelReason: d.cancel_reason,
    isCompleteSoon: !!d.is_complete_soon,
    rate: d.rate,
    createdAt: d.created_at,
    updatedAt: d.updated_at,
  };
}

/** The "create" event data (also the waiting request of the user record). */
export function createEventData(ctx: Ctx, d: DuoRow): Rec {
  // The ids appear both at the top level and inside payload, and the Player is given as an id
  // only. The customer falls back to an empty name when the user row is missing.
  const customer = getUser(ctx.db, d.customer_id);
  return {
    _id: d.id,
    duoId: d.id,
    room: d.room_id,
    duoStep: d.step,
    payload: {
      timeRent: d.time_rent,
      duoId: d.id,
      customerNote: d.customer_note,
      amount: d.amount,
    },
    customer: customer
      ? { _id: customer.id, name: customer.name, avatar: customer.avatar }
      : { _id: d.customer_id, name: '' },
    player: { _id: d.player_id },
    waitingCountdownTime: waitingLeft(ctx, d),
  };
}

/**
 * The newest request this Player can still accept. Requests whose wait has run out are left out
 * here even though their step is still waiting_player; activeDuoOf does count them.
 */
export function waitingDuoFor(ctx: Ctx, userId: string): Rec | null {
  const d = ctx.db
    .prepare(
      "SELECT * FROM duos WHERE player_id = ? AND step = 'waiting_player' AND waiting_end > ? ORDER BY created_at DESC LIMIT 1",
    )
    .get(userId, now(ctx)) as DuoRow | undefined;
  return d ? createEventData(ctx, d) : null;
}

/** The running or waiting Duo of a Player, if any. */
export function activeDuoOf(ctx: Ctx, playerId: string): DuoRow | undefined {
  // Goes by step alone and ignores both clocks. A request nobody answered, or a Duo whose time is
  // up, therefore keeps the Player taken until a move ends it.
  return ctx.db
    .prepare(
      "SELECT * FROM duos WHERE player_id = ? AND step IN ('waiting_player', 'duo') ORDER BY created_at DESC LIMIT 1",
    )
    .get(playerId) as DuoRow | undefined;
}

/**
 * Called inside the transaction of the move it records, so a move that is rolled back leaves no
 * entry in the log.
 */
function logEvent(ctx: Ctx, duoId: string, action: string, payload: Rec): void {
  ctx.db
    .prepare(
      'INSERT INTO duo_events (id, duo_id, action, payload, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(newId(), duoId, action, JSON.stringify(payload), ctx.clock.iso(ctx.clock.uniqueMs()));
}

/**
 * Reads the whole setting, changes one field and writes it all back. A caller that holds its own
 * copy of the setting must not save that copy afterwards, or the status set here is lost. An
 * unknown Player is passed over in silence.
 */
function setPlayerStatus(ctx: Ctx, playerId: string, status: string): void {
  const p = getUser(ctx.db, playerId);
  if (!p) return;
  const s = settingOf(p);
  s.status = status;
  saveSetting(ctx.db, playerId, s);
}

/** Counts a Duo that ran and ended into the Player's finish rate (finished over all ended). */
function countEnded(s: PlayerSetting, finished: boolean): void {
  // Changes the setting in place, and the caller has to save it. The total goes up before the
  // division, so a first Duo does not divide by zero. With 7 finished of 9 ended the rate is 0.78.
  s.countDuo += 1;
  if (finished) s.countDuoDone += 1;
  s.finishRate = Math.round((s.countDuoDone / s.countDuo) * 100) / 100;
}

/**
 * The sets text goes into the SQL as it stands, so pass only fixed column lists written in code
 * and bind each value through args. The args must follow the order of the question marks in sets,
 * because the time and the id are bound after them.
 */
function touch(ctx: Ctx, id: string, sets: string, ...args: (string | number | null)[]): void {
  ctx.db
    .prepare(`UPDATE duos SET ${sets}, updated_at = ? WHERE id = ?`)
    .run(...args, ctx.clock.iso(), id);
}

function send(ctx: Ctx, out: Outgoing[]): void {
  for (const o of out) ctx.rt.emitToUser(o.userId, o.event, o.payload);
}

function duoEvent(userId: string, action: string, data: Rec): Outgoing {
  return { userId, event: 'duos', payload: { action, data } };
}

/**
 * Takes the code as unknown because it comes straight from a request. A value of the wrong type or
 * length gets the same error as a code that matches no Duo.
 */
function loadFor(ctx: Ctx, duoCode: unknown): DuoRow {
  if (typeof duoCode !== 'string' || duoCode.length === 0 || duoCode.length > 64)
    throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
  const d = getDuo(ctx, duoCode);
  if (!d) throw new AppError('DUO_NOT_FOUND', MSG.duoNotFound);
  return d;
}

/**
 * Compares the caller with the Duo's own row, so being a party to the Duo is not enough: the
 * Customer cannot make a Player's move, nor the other way round.
 */
function requireSide(d: DuoRow, userId: string, side: 'player' | 'customer'): void {
  const id = side === 'player' ? d.player_id : d.customer_id;
  if (id !== userId) throw new AppError('DUO_WRONG_SIDE', MSG.wrongSide);
}

function requireStep(d: DuoRow, ...steps: string[]): void {
  if (!steps.includes(d.step)) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
}

/**
 * Accepts a whole number or a string of one to three digits, with spaces around it allowed. " 3 "
 * gives 3, while 2.5, "1e2", 0 and anything above max are refused. Other types become NaN, which
 * fails the whole-number test.
 */
function hoursOf(v: unknown, max: number): number {
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && /^\d{1,3}$/.test(v.trim())
        ? Number(v)
        : NaN;
  if (!Number.isInteger(n) || n < 1 || n > max) throw new AppError('INVALID_HOURS', MSG.badHours);
  return n;
}

/** Runs a move in one transaction; events are sent only once it committed. */
function move<T>(ctx: Ctx, fn: () => { result: T; out: Outgoing[] }): T {
  // An error thrown by fn rolls back all its writes, the wallet's included, and leaves this
  // function before send is reached. That is why fn returns its events instead of sending them.
  const { result, out } = ctx.db.transaction(fn)();
  send(ctx, out);
  return result;
}

/**
 * The fields are unknown because nothing has checked them yet; rent tests each one itself or hands
 * it to a helper.
 */
export interface RentBody {
  playerId: unknown;
  timeRent: unknown;
  customerNote: unknown;
  unlockTime: unknown;
}

/**
 * Takes the whole price up front and holds it on a new Duo that waits for the Player's answer. The
 * checks come first and the money moves only after them.
 */
export function rent(ctx: Ctx, customerId: string, b: RentBody): Rec {
  return move(ctx, () => {
    const customer = getUser(ctx.db, customerId) as UserRow;
    if (typeof b.playerId !== 'string') throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
    const player = getUser(ctx.db, b.playerId);
    if (!player || !player.is_player) throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
    if (player.id === customerId) throw new AppError('SELF_RENT', MSG.selfRent);
    const s = settingOf(player);
    // Both tests are needed: the status can be changed apart from a Duo, and an open Duo must
    // block a second one whatever the status says.
    if (s.status !== 'ready' || activeDuoOf(ctx, player.id))
      throw new AppError('PLAYER_NOT_READY', MSG.playerNotReady);
    // Looks only at the Player's own blacklist. A Customer who has blocked the Player is not
    // stopped here.
    const blocked = ctx.db
      .prepare('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_id = ?')
      .get(player.id, customerId);
    if (blocked) throw new AppError('BLOCKED_BY_PARTNER', MSG.blockedByPartner);
    // A maximum of 0 or a missing one counts as 1, so a Player who has set no limit can be rented
    // for one hour.
    const hours = hoursOf(b.timeRent, Math.max(1, s.maxHour || 1));
    // The price comes from the first entry of the Player's list, with any fraction cut off. A
    // missing, zero, negative or unreadable price makes the Player count as not ready, so no Duo
    // is created for free.
    const price = Math.floor(Number(s.localesPlayer[0]?.price ?? 0));
    if (!Number.isSafeInteger(price) || price <= 0)
      throw new AppError('PLAYER_NOT_READY', MSG.playerNotReady);
    const cost = price * hours;
    checkSpend(ctx, customer, cost, b.unlockTime);
    const note = typeof b.customerNote === 'string' ? b.customerNote.slice(0, 500) : '';
    debit(ctx.db, customerId, cost);

    // A pair keeps one private room across its Duos. Whether it existed already must be noted
    // before it is created, as the first message and the room event depend on it.
    let room = findPrivateRoom(ctx, customerId, player.id);
    const isNewRoom = !room;
    const id = newId();
    if (!room) room = createRoomRow(ctx, customerId, player.id);
    const t = now(ctx);
    const iso = ctx.clock.iso();
    // The cost is bound twice, as amount and as held, which start out equal. Columns left out of
    // the list, such as the renewal hours and the rating, take the defaults of the table.
    ctx.db
      .prepare(
        `INSERT INTO duos (id, customer_id, player_id, room_id, step, price, amount, held, time_rent, customer_note, waiting_end, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'waiting_player', ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        customerId,
        player.id,
        room.id,
        price,
        cost,
        cost,
        hours,
        note,
        t + ctx.config.waitingSeconds,
        iso,
        iso,
      );
    ctx.db.prepare('UPDATE rooms SET latest_duo_id = ? WHERE id = ?').run(id, room.id);
    let firstMessageId: string | null = null;
    // Only a new room gets this opening message. In a room the pair already had, the Player
    // receives the Duo event alone.
    if (isNewRoom) {
      firstMessageId = insertMessage(
        ctx,
        room.id,
        customerId,
        'duo',
        { content: 'Bạn đang có duo', attachments: [] },
        player.id,
      ).id;
    }
    // Takes the Player off offer. The status stays busy through acceptance and changes again when
    // the Duo ends.
    setPlayerStatus(ctx, player.id, 'busy');
    // Read back from the table so that the record includes the columns the insert did not set.
    const d = getDuo(ctx, id) as DuoRow;
    logEvent(ctx, id, 'create', { timeRent: hours });
    const out: Outgoing[] = [duoEvent(player.id, 'create', createEventData(ctx, d))];
    if (isNewRoom && firstMessageId) {
      // The room is read again because latest_duo_id was written after the earlier row was
      // fetched.
      const rec = roomRecord(ctx, getRoomRow(ctx, room.id), player.id);
      rec.lastMessage = firstMessageId;
      out.push({ userId: player.id, event: 'rooms', payload: { action: 'create', data: rec } });
    }
    return { result: { ...duoRecord(ctx, d), roomId: room.id }, out };
  });
}

function getRoomRow(ctx: Ctx, id: string) {
  return ctx.db.prepare('SELECT * FROM rooms WHERE id = ?').get(id) as import('./rooms').RoomRow;
}

/**
 * Starts the paid clock at the moment of acceptance, so the Customer loses no time to the wait. No
 * money moves here; it stays held.
 */
export function accept(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'player');
    requireStep(d, 'waiting_player');
    // The step alone would still let a late answer through, since nothing changes it when the wait
    // ends. From that second on the Customer may cancel instead, so the two moves cannot both be
    // open.
    if (waitingLeft(ctx, d) <= 0) throw new AppError('DUO_WAITING_OVER', MSG.waitingOver);
    const t = now(ctx);
    // For 2 hours accepted at second 1000, this is 7200 and duo_end becomes 8200.
    const seconds = d.time_rent * 3600;
    touch(ctx, d.id, "step = 'duo', duo_start = ?, duo_end = ?", t, t + seconds);
    logEvent(ctx, d.id, 'accept', { duoCountdownTime: seconds });
    const fresh = getDuo(ctx, d.id) as DuoRow;
    // The full length replaces the countdown in the record, so both sides get the same number even
    // if a second passes before the record is built.
    return {
      result: { ...duoRecord(ctx, fresh), duoCountdownTime: seconds },
      out: [
        duoEvent(d.customer_id, 'accept', { _id: d.id, duoId: d.id, duoCountdownTime: seconds }),
      ],
    };
  });
}

/** Refund for the unused part; the used part goes to the Player less the platform's share. */
export function playerCancel(ctx: Ctx, userId: string, duoCode: unknown, reason: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'player');
    requireStep(d, 'waiting_player', 'duo');
    // A request that was only waiting is refunded whole, and used then comes out as 0.
    let refund = d.held;
    if (d.step === 'duo') {
      // The refund is the share of time left. With 200 paid for 2 hours and 1800 of 7200 seconds
      // left, the Customer gets 50 and 150 counts as used. Rounding down leaves any odd unit in
      // the used part, and the cap at held keeps the refund within what was taken.
      const total = (d.time_rent + d.time_renewal) * 3600;
      const left = duoLeft(ctx, d);
      refund = Math.min(d.held, Math.floor((d.amount * left) / Math.max(1, total)));
    }
    // Worked out by subtraction rather than by its own rounding, so the two parts add up to
    // exactly what was held.
    const used = d.held - refund;
    credit(ctx.db, d.customer_id, refund);
    if (used > 0) credit(ctx.db, d.player_id, used - feeOf(ctx, used));
    const why = typeof reason === 'string' ? reason.slice(0, 500) : null;
    touch(
      ctx,
      d.id,
      "step = 'player_cancel', held = 0, cancel_reason = ?, time_open_renewal = 0",
      why,
    );
    // The status and the finish rate change on one copy of the setting and are saved once; calling
    // setPlayerStatus between the read and the save would be overwritten.
    const p = getUser(ctx.db, d.player_id) as UserRow;
    const s = settingOf(p);
    s.status = 'ready';
    // A running Duo the Player walks out of counts against the finish rate; a declined request
    // never ran.
    if (d.step === 'duo') countEnded(s, false);
    saveSetting(ctx.db, d.player_id, s);
    logEvent(ctx, d.id, 'playerCancel', { duoAmount: refund, cancelReason: why });
    return {
      result: { ...duoRecord(ctx, getDuo(ctx, d.id) as DuoRow), duoAmount: refund },
      out: [
        duoEvent(d.customer_id, 'playerCancel', {
          _id: d.id,
          duoId: d.id,
          duoAmount: refund,
          payload: { cancelReason: why, duoId: d.id },
        }),
      ],
    };
  });
}

/**
 * The Customer can withdraw only after the Player has let the wait run out, and gets everything
 * back.
 */
export function customerCancel(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'customer');
    requireStep(d, 'waiting_player');
    if (waitingLeft(ctx, d) > 0) throw new AppError('DUO_WAITING_NOT_OVER', MSG.waitingNotOver);
    const refund = d.held;
    credit(ctx.db, d.customer_id, refund);
    touch(ctx, d.id, "step = 'customer_cancel', held = 0");
    // The status becomes stop rather than ready, so rent refuses this Player until the status is
    // set to ready again.
    setPlayerStatus(ctx, d.player_id, 'stop');
    logEvent(ctx, d.id, 'customerCancel', { duoAmount: refund });
    return {
      result: { ...duoRecord(ctx, getDuo(ctx, d.id) as DuoRow), duoAmount: refund },
      out: [duoEvent(d.player_id, 'customerCancel', { _id: d.id, duoId: d.id })],
    };
  });
}

/**
 * Offers the Customer up to 24 more hours. A new offer replaces the earlier one instead of adding
 * to it, and nothing is charged until the Customer takes it up.
 */
export function openRenewal(ctx: Ctx, userId: string, duoCode: unknown, hours: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'player');
    requireStep(d, 'duo');
    if (duoLeft(ctx, d) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    const h = hoursOf(hours, 24);
    touch(ctx, d.id, 'time_open_renewal = ?', h);
    const payload = { timeOpenRenewal: h, duoId: d.id };
    logEvent(ctx, d.id, 'playerOpenRenewal', payload);
    return {
      result: { payload, duo: duoRecord(ctx, getDuo(ctx, d.id) as DuoRow) },
      out: [duoEvent(d.customer_id, 'playerOpenRenewal', { _id: d.id, duoId: d.id, payload })],
    };
  });
}

/**
 * The Customer buys some or all of the hours on offer. It works only while time is still running,
 * so an expired Duo cannot be brought back.
 */
export function renewal(
  ctx: Ctx,
  userId: string,
  duoCode: unknown,
  hours: unknown,
  unlockTime: unknown,
): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'customer');
    requireStep(d, 'duo');
    if (d.time_open_renewal < 1) throw new AppError('DUO_RENEWAL_CLOSED', MSG.renewalClosed);
    if (duoLeft(ctx, d) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    const h = hoursOf(hours, d.time_open_renewal);
    // Uses the price stored on the Duo, not the Player's present one.
    const cost = d.price * h;
    const customer = getUser(ctx.db, userId) as UserRow;
    checkSpend(ctx, customer, cost, unlockTime);
    debit(ctx.db, userId, cost);
    // With a price of 100 and 2 hours added, duo_end moves 7200 seconds later and amount and held
    // each grow by 200. Hours, end and money have to grow together, because playerCancel works out
    // the refund from all of them. Closing the offer makes it good for one renewal only.
    touch(
      ctx,
      d.id,
      'time_renewal = time_renewal + ?, duo_end = duo_end + ?, amount = amount + ?, held = held + ?, time_open_renewal = 0',
      h,
      h * 3600,
      cost,
      cost,
    );
    const payload = { duoId: d.id, timeRenewal: h, amount: cost };
    logEvent(ctx, d.id, 'customerRenewal', payload);
    return {
      result: { ...duoRecord(ctx, getDuo(ctx, d.id) as DuoRow), payload },
      out: [duoEvent(d.player_id, 'customerRenewal', { _id: d.id, duoId: d.id, payload })],
    };
  });
}

/**
 * Stops the countdown early without ending the Duo. The step stays duo and the money stays held
 * until the Player calls complete, but the Customer may already leave a rating.
 */
export function completeSoon(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'customer');
    requireStep(d, 'duo');
    if (d.is_complete_soon) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
    // duoLeft is worked out from the row loaded before the flag is set; on a reloaded row it would
    // give 0. Closing the offer also shuts out a renewal after the stop.
    touch(
      ctx,
      d.id,
      'is_complete_soon = 1, stopped_left = ?, time_open_renewal = 0',
      duoLeft(ctx, d),
    );
    logEvent(ctx, d.id, 'customerCompleteSoon', {});
    return {
      result: duoRecord(ctx, getDuo(ctx, d.id) as DuoRow),
      out: [duoEvent(d.player_id, 'customerCompleteSoon', { _id: d.id, duoId: d.id })],
    };
  });
}

/**
 * Pays the Player and closes the Duo. It needs either the paid time to be over or the Customer to
 * have finished early.
 */
export function complete(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'player');
    requireStep(d, 'duo');
    if (!d.is_complete_soon && duoLeft(ctx, d) > 0)
      throw new AppError('DUO_NOT_TIME_UP', MSG.notTimeUp);
    // The fee is taken from the whole held sum. An early finish gives the Customer no refund, so
    // the Player is paid for all hours booked.
    const realAmount = d.held - feeOf(ctx, d.held);
    credit(ctx.db, d.player_id, realAmount);
    touch(ctx, d.id, "step = 'complete', held = 0, time_open_renewal = 0");
    const p = getUser(ctx.db, d.player_id) as UserRow;
    const s = settingOf(p);
    s.status = 'ready';
    // Counts hours booked, renewals included, and not the time that really passed.
    s.totalTimeHasBeenRent += d.time_rent + d.time_renewal;
    countEnded(s, true);
    saveSetting(ctx.db, d.player_id, s);
    logEvent(ctx, d.id, 'complete', { realAmount });
    return { result: { ...duoRecord(ctx, getDuo(ctx, d.id) as DuoRow), realAmount }, out: [] };
  });
}

/**
 * Only raises a flag for the administrator; the clock and the held money go on as before. It needs
 * time left, so it is refused after an early finish as well.
 */
export function complain(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'customer');
    requireStep(d, 'duo');
    if (duoLeft(ctx, d) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    // One complaint may be open at a time. Once adminDoneComplaint clears the flag, the Customer
    // can complain again.
    if (d.complained) throw new AppError('DUO_ALREADY_COMPLAINED', MSG.alreadyComplained);
    touch(ctx, d.id, 'complained = 1');
    logEvent(ctx, d.id, 'customerComplain', {});
    return {
      result: { _id: d.id, action: 'customerComplain' },
      out: [duoEvent(d.player_id, 'customerComplain', { _id: d.id, duoId: d.id })],
    };
  });
}

export function feedback(
  ctx: Ctx,
  userId: string,
  duoCode: unknown,
  rate: unknown,
  comment: unknown,
): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoCode);
    requireSide(d, userId, 'customer');
    // A rating does not have to wait for the Player to call complete: it is enough that the time
    // is up or the Customer finished early. Cancelled Duos cannot be rated.
    const finished =
      d.step === 'complete' ||
      (d.step === 'duo' && (d.is_complete_soon === 1 || duoLeft(ctx, d) <= 0));
    if (!finished) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
    // Allows one rating per Duo, so a Duo adds no more than one row to the Player's average.
    if (d.rate !== 0) throw new AppError('DUO_ALREADY_RATED', MSG.alreadyRated);
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
      throw new AppError('INVALID_RATE', MSG.badRate);
    const text = typeof comment === 'string' ? comment.slice(0, 1000) : '';
    touch(ctx, d.id, 'rate = ?', rate);
    ctx.db
      .prepare(
        'INSERT INTO reviews (id, duo_id, player_id, customer_id, rate, comment, time_rent, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        newId(),
        d.id,
        d.player_id,
        userId,
        rate,
        text,
        d.time_rent + d.time_renewal,
        ctx.clock.iso(),
      );
    // The average is taken again from all reviews, after the new one is stored, so there is at
    // least one row and no running total that could drift. Ratings 5, 4 and 4 give 4.3.
    const p = getUser(ctx.db, d.player_id) as UserRow;
    const s = settingOf(p);
    const agg = ctx.db
      .prepare('SELECT COUNT(*) AS n, AVG(rate) AS a FROM reviews WHERE player_id = ?')
      .get(d.player_id) as { n: number; a: number };
    s.countRate = agg.n;
    s.avgRate = Math.round(agg.a * 10) / 10;
    saveSetting(ctx.db, d.player_id, s);
    return { result: { _id: d.id, rate }, out: [] };
  });
}

export type AdminMove = 'adminResolveComplaint' | 'adminDoneComplaint' | 'adminCancel';

/**
 * Has no side check, because the administrator belongs to neither side; the caller must make sure
 * who is asking. The step is still checked.
 */
export function adminMove(ctx: Ctx, duoId: string, action: AdminMove, message: string): Rec {
  return move(ctx, () => {
    const d = loadFor(ctx, duoId);
    const out: Outgoing[] = [];
    if (action === 'adminCancel') {
      requireStep(d, 'waiting_player', 'duo');
      // Unlike playerCancel, this returns the whole held sum even when part of the time was used.
      // The Player gets nothing, but the finish rate is left alone too.
      const refund = d.held;
      credit(ctx.db, d.customer_id, refund);
      touch(
        ctx,
        d.id,
        "step = 'admin_cancel', held = 0, time_open_renewal = 0, cancel_reason = ?",
        message,
      );
      setPlayerStatus(ctx, d.player_id, 'ready');
      const payload = { message, duoId: d.id, duoAmount: refund };
      logEvent(ctx, d.id, action, payload);
      // Both sides get the same payload, but the top-level duoAmount is what that side receives,
      // so it is 0 for the Player.
      for (const u of [d.customer_id, d.player_id])
        out.push(
          duoEvent(u, action, {
            _id: d.id,
            duoId: d.id,
            duoAmount: u === d.customer_id ? refund : 0,
            payload,
          }),
        );
    } else {
      requireStep(d, 'duo');
      if (!d.complained) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
      // Only this action takes the complaint flag down. adminResolveComplaint passes the message
      // on and leaves the complaint open.
      if (action === 'adminDoneComplaint') touch(ctx, d.id, 'complained = 0');
      const payload = { message, duoId: d.id };
      logEvent(ctx, d.id, action, payload);
      for (const u of [d.customer_id, d.player_id])
        out.push(duoEvent(u, action, { _id: d.id, duoId: d.id, payload }));
    }
    return { result: duoRecord(ctx, getDuo(ctx, d.id) as DuoRow), out };
  });
}

/** Admin clock moves: shift a Duo's end times, or end its waiting or running time. */
export function shiftDuo(
  ctx: Ctx,
  duoId: string,
  what: 'clock' | 'end-waiting' | 'end-running',
  seconds: number,
): Rec {
  // Changes times only: the step, the money and the event log stay as they are, and no event goes
  // out. The sides see the new countdown at their next read.
  const d = loadFor(ctx, duoId);
  const t = now(ctx);
  ctx.db.transaction(() => {
    if (what === 'clock') {
      // Positive seconds bring the ends nearer, as if that much time had passed: with 600, an end
      // at 8200 becomes 7600. A Duo not yet accepted keeps its null duo_end.
      ctx.db
        .prepare(
          'UPDATE duos SET waiting_end = waiting_end - ?, duo_end = CASE WHEN duo_end IS NULL THEN NULL ELSE duo_end - ? END WHERE id = ?',
        )
        .run(seconds, seconds, d.id);
    } else if (what === 'end-waiting') {
      ctx.db.prepare('UPDATE duos SET waiting_end = ? WHERE id = ?').run(t, d.id);
    } else {
      // Skips a Duo that has not been accepted, which must not get an end without a start.
      ctx.db
        .prepare('UPDATE duos SET duo_end = ? WHERE id = ? AND duo_end IS NOT NULL')
        .run(t, d.id);
    }
  })();
  return duoRecord(ctx, getDuo(ctx, d.id) as DuoRow);
}

/**
 * Newest first, sorted by the insert sequence rather than by the time text. An unknown Duo gives
 * an empty list.
 */
export function latestEvents(ctx: Ctx, duoId: string, limit: number): Rec[] {
  const rows = ctx.db
    .prepare(
      'SELECT id, duo_id, action, payload, created_at FROM duo_events WHERE duo_id = ? ORDER BY seq DESC LIMIT ?',
    )
    .all(duoId, limit) as {
    id: string;
    duo_id: string;
    action: string;
    payload: string;
    created_at: string;
  }[];
  return rows.map((r) => ({
    _id: r.id,
    duoId: r.duo_id,
    action: r.action,
    payload: JSON.parse(r.payload) as Json,
    createdAt: r.created_at,
  }));
}
