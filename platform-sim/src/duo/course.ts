/**
 * The Duo course as the two sides move it: rent, the Player's answer, cancels, renewals,
 * completion and complaints. Every move checks side and step and runs as one wallet move
 * together with its money; its events go out after the commit.
 */
import type { Ctx } from '../context';
import { AppError, MSG } from '../http/envelope';
import { newId } from '../http/ids';
import { getUser, saveSetting, settingOf, type UserRow } from '../models';
import {
  createRoomRow,
  findPrivateRoom,
  getRoom,
  insertMessage,
  roomRecord,
  type RoomRow,
} from '../rooms';
import { checkSpend, feeOf, walletMove } from '../wallet';
import {
  activeDuoOf,
  createEventData,
  duoLeft,
  duoRecord,
  reloadDuo,
  secondsNow,
  waitingLeft,
  type Rec,
} from './records';
import {
  countEnded,
  loadDuo,
  logEvent,
  requireSide,
  requireStep,
  setPlayerStatus,
  tellSide,
  updateDuo,
  wholeHours,
} from './rules';

/**
 * Raw request values, typed unknown so that rent has to check each before using it.
 */
export interface RentRequest {
  playerId: unknown;
  timeRent: unknown;
  customerNote: unknown;
  unlockTime: unknown;
}

/**
 * Holds the full cost at once, before the Player has answered. The order matters: whether the
 * Player can be rented, then the hours and price, then the spending check, and only then the
 * debit.
 */
export function rent(ctx: Ctx, customerId: string, request: RentRequest): Rec {
  return walletMove(ctx, (move) => {
    const customer = getUser(ctx.db, customerId) as UserRow;
    if (typeof request.playerId !== 'string')
      throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
    const player = getUser(ctx.db, request.playerId);
    if (!player || !player.is_player) throw new AppError('PLAYER_NOT_FOUND', MSG.playerNotFound);
    if (player.id === customerId) throw new AppError('SELF_RENT', MSG.selfRent);
    const setting = settingOf(player);
    // The status says whether the Player is on offer; the second test stops a new request while
    // another Duo is still open, whatever the status says.
    if (setting.status !== 'ready' || activeDuoOf(ctx, player.id))
      throw new AppError('PLAYER_NOT_READY', MSG.playerNotReady);
    // The list read is the one kept by the Player, so it tells whether the Player has blocked this
    // Customer.
    const blocked = ctx.db
      .prepare('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_id = ?')
      .get(player.id, customerId);
    if (blocked) throw new AppError('BLOCKED_BY_PARTNER', MSG.blockedByPartner);
    // The Player's own maximum caps the hours, and with none set the cap is one hour.
    const hours = wholeHours(request.timeRent, Math.max(1, setting.maxHour || 1));
    // Cuts a price of 99.9 down to 99. No usable price ends in the same error as a Player who is
    // not on offer.
    const price = Math.floor(Number(setting.localesPlayer[0]?.price ?? 0));
    if (!Number.isSafeInteger(price) || price <= 0)
      throw new AppError('PLAYER_NOT_READY', MSG.playerNotReady);
    const cost = price * hours;
    checkSpend(ctx, customer, cost, request.unlockTime);
    const note = typeof request.customerNote === 'string' ? request.customerNote.slice(0, 500) : '';
    move.debit(customerId, cost);

    // The lookup result is kept apart from the room in use, since the later steps need to know
    // whether the room is new.
    const existingRoom = findPrivateRoom(ctx, customerId, player.id);
    const room = existingRoom ?? createRoomRow(ctx, customerId, player.id);
    const id = newId();
    const iso = ctx.clock.iso();
    // amount and held both start at the full cost: the first records what was charged, the second
    // what is still to be paid out. The wait ends waitingSeconds after this moment.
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
        secondsNow(ctx) + ctx.config.waitingSeconds,
        iso,
        iso,
      );
    ctx.db.prepare('UPDATE rooms SET latest_duo_id = ? WHERE id = ?').run(id, room.id);
    setPlayerStatus(ctx, player.id, 'busy');
    // The row is loaded after the insert so that the event and the result show what the table
    // really holds.
    const duo = reloadDuo(ctx, id);
    logEvent(ctx, id, 'create', { timeRent: hours });
    tellSide(move, player.id, 'create', createEventData(ctx, duo));
    if (!existingRoom) {
      // A new room opens with the Duo's first message; the Player hears of the room too.
      const first = insertMessage(
        ctx,
        room.id,
        customerId,
        'duo',
        { content: 'Bạn đang có duo', attachments: [] },
        player.id,
      );
      // Loaded again because latest_duo_id has changed since the room was found or created. The id
      // of the opening message is then put on the record for the Player.
      const record = roomRecord(ctx, getRoom(ctx, room.id) as RoomRow, player.id);
      record.lastMessage = first.id;
      move.notify(player.id, 'rooms', { action: 'create', data: record });
    }
    return { ...duoRecord(ctx, duo), roomId: room.id };
  });
}

/**
 * Turns a waiting request into a running Duo. The money was taken at rent, so only the step and
 * the two times change.
 */
export function accept(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'player');
    requireStep(duo, 'waiting_player');
    // An unanswered request keeps its step after the wait is over, so the time has to be tested
    // too. customerCancel tests the opposite, which leaves just one of the two moves possible at
    // any second.
    if (waitingLeft(ctx, duo) <= 0) throw new AppError('DUO_WAITING_OVER', MSG.waitingOver);
    const start = secondsNow(ctx);
    // A 3-hour Duo gives 10800 seconds, counted from the acceptance and not from the request.
    const seconds = duo.time_rent * 3600;
    updateDuo(ctx, duo.id, "step = 'duo', duo_start = ?, duo_end = ?", start, start + seconds);
    logEvent(ctx, duo.id, 'accept', { duoCountdownTime: seconds });
    tellSide(move, duo.customer_id, 'accept', {
      _id: duo.id,
      duoId: duo.id,
      duoCountdownTime: seconds,
    });
    return { ...duoRecord(ctx, reloadDuo(ctx, duo.id)), duoCountdownTime: seconds };
  });
}

/** Refund for the unused part; the used part goes to the Player less the platform's share. */
export function playerCancel(ctx: Ctx, userId: string, duoCode: unknown, reason: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'player');
    requireStep(duo, 'waiting_player', 'duo');
    let refund = duo.held;
    if (duo.step === 'duo') {
      // Renewed hours belong in the total because amount includes their cost. With 300 paid for 3
      // hours and 2700 of 10800 seconds left, the refund is 75 and the used part 225.
      const total = (duo.time_rent + duo.time_renewal) * 3600;
      const left = duoLeft(ctx, duo);
      refund = Math.min(duo.held, Math.floor((duo.amount * left) / Math.max(1, total)));
    }
    // Taking the rest of held, instead of working out the used share by itself, makes refund and
    // used add up with nothing lost to rounding.
    const used = duo.held - refund;
    move.credit(duo.customer_id, refund);
    if (used > 0) move.credit(duo.player_id, used - feeOf(ctx, used));
    const why = typeof reason === 'string' ? reason.slice(0, 500) : null;
    updateDuo(
      ctx,
      duo.id,
      "step = 'player_cancel', held = 0, cancel_reason = ?, time_open_renewal = 0",
      why,
    );
    // One copy of the setting takes both changes and is saved once. The step tested below is the
    // one loaded at the start, before the update, so it still tells whether the Duo had been
    // running.
    const player = getUser(ctx.db, duo.player_id) as UserRow;
    const setting = settingOf(player);
    setting.status = 'ready';
    // A running Duo the Player walks out of counts against the finish rate; a declined request
    // never ran.
    if (duo.step === 'duo') countEnded(setting, false);
    saveSetting(ctx.db, duo.player_id, setting);
    logEvent(ctx, duo.id, 'playerCancel', { duoAmount: refund, cancelReason: why });
    tellSide(move, duo.customer_id, 'playerCancel', {
      _id: duo.id,
      duoId: duo.id,
      duoAmount: refund,
      payload: { cancelReason: why, duoId: duo.id },
    });
    return { ...duoRecord(ctx, reloadDuo(ctx, duo.id)), duoAmount: refund };
  });
}

/**
 * The way out for a Customer whose request went unanswered. While the wait is on it is refused, so
 * the Player has the full time to respond.
 */
export function customerCancel(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'customer');
    requireStep(duo, 'waiting_player');
    if (waitingLeft(ctx, duo) > 0) throw new AppError('DUO_WAITING_NOT_OVER', MSG.waitingNotOver);
    const refund = duo.held;
    move.credit(duo.customer_id, refund);
    updateDuo(ctx, duo.id, "step = 'customer_cancel', held = 0");
    // Leaving the Player at stop keeps new requests away, because rent asks for ready.
    setPlayerStatus(ctx, duo.player_id, 'stop');
    logEvent(ctx, duo.id, 'customerCancel', { duoAmount: refund });
    tellSide(move, duo.player_id, 'customerCancel', { _id: duo.id, duoId: duo.id });
    return { ...duoRecord(ctx, reloadDuo(ctx, duo.id)), duoAmount: refund };
  });
}

/**
 * Lets the Player offer more hours while time is left. Calling it again overwrites the last offer.
 */
export function openRenewal(ctx: Ctx, userId: string, duoCode: unknown, hours: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'player');
    requireStep(duo, 'duo');
    if (duoLeft(ctx, duo) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    const openHours = wholeHours(hours, 24);
    updateDuo(ctx, duo.id, 'time_open_renewal = ?', openHours);
    const payload = { timeOpenRenewal: openHours, duoId: duo.id };
    logEvent(ctx, duo.id, 'playerOpenRenewal', payload);
    tellSide(move, duo.customer_id, 'playerOpenRenewal', { _id: duo.id, duoId: duo.id, payload });
    return { payload, duo: duoRecord(ctx, reloadDuo(ctx, duo.id)) };
  });
}

/**
 * Takes up the Player's offer, in full or in part. The added cost is held like the first one and
 * paid out when the Duo ends.
 */
export function renewal(
  ctx: Ctx,
  userId: string,
  duoCode: unknown,
  hours: unknown,
  unlockTime: unknown,
): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'customer');
    requireStep(duo, 'duo');
    if (duo.time_open_renewal < 1) throw new AppError('DUO_RENEWAL_CLOSED', MSG.renewalClosed);
    if (duoLeft(ctx, duo) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    // The offer is the upper limit: with 3 hours open, 1 to 3 are accepted and 4 is refused.
    const addedHours = wholeHours(hours, duo.time_open_renewal);
    const cost = duo.price * addedHours;
    const customer = getUser(ctx.db, userId) as UserRow;
    checkSpend(ctx, customer, cost, unlockTime);
    move.debit(userId, cost);
    // All the sums are done in SQL on the stored values. An end at 8200 with 1 hour added becomes
    // 11800. The offer drops to 0 even when only part of it was used, so more hours need a new
    // one.
    updateDuo(
      ctx,
      duo.id,
      'time_renewal = time_renewal + ?, duo_end = duo_end + ?, amount = amount + ?, held = held + ?, time_open_renewal = 0',
      addedHours,
      addedHours * 3600,
      cost,
      cost,
    );
    const payload = { duoId: duo.id, timeRenewal: addedHours, amount: cost };
    logEvent(ctx, duo.id, 'customerRenewal', payload);
    tellSide(move, duo.player_id, 'customerRenewal', { _id: duo.id, duoId: duo.id, payload });
    return { ...duoRecord(ctx, reloadDuo(ctx, duo.id)), payload };
  });
}

/**
 * Marks the Duo as finished early but leaves its step and money as they are; the flag lets the
 * Player call complete before the time is up.
 */
export function completeSoon(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'customer');
    requireStep(duo, 'duo');
    if (duo.is_complete_soon) throw new AppError('DUO_WRONG_STEP', MSG.wrongStep);
    // The seconds left are measured on the row as loaded, before the flag goes in.
    updateDuo(
      ctx,
      duo.id,
      'is_complete_soon = 1, stopped_left = ?, time_open_renewal = 0',
      duoLeft(ctx, duo),
    );
    logEvent(ctx, duo.id, 'customerCompleteSoon', {});
    tellSide(move, duo.player_id, 'customerCompleteSoon', { _id: duo.id, duoId: duo.id });
    return duoRecord(ctx, reloadDuo(ctx, duo.id));
  });
}

/**
 * The Player's closing move, and the one place in this course where the Player is paid the full
 * held sum less the fee.
 */
export function complete(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'player');
    requireStep(duo, 'duo');
    // Either condition is enough, so a Player need not wait out the clock once the Customer has
    // finished early.
    if (!duo.is_complete_soon && duoLeft(ctx, duo) > 0)
      throw new AppError('DUO_NOT_TIME_UP', MSG.notTimeUp);
    const realAmount = duo.held - feeOf(ctx, duo.held);
    move.credit(duo.player_id, realAmount);
    updateDuo(ctx, duo.id, "step = 'complete', held = 0, time_open_renewal = 0");
    const player = getUser(ctx.db, duo.player_id) as UserRow;
    const setting = settingOf(player);
    setting.status = 'ready';
    // Adds the hours paid for, even when the Duo was stopped before they had all run.
    setting.totalTimeHasBeenRent += duo.time_rent + duo.time_renewal;
    countEnded(setting, true);
    saveSetting(ctx.db, duo.player_id, setting);
    logEvent(ctx, duo.id, 'complete', { realAmount });
    return { ...duoRecord(ctx, reloadDuo(ctx, duo.id)), realAmount };
  });
}

/**
 * Flags a running Duo for the administrator without pausing it or touching its money.
 */
export function complain(ctx: Ctx, userId: string, duoCode: unknown): Rec {
  return walletMove(ctx, (move) => {
    const duo = loadDuo(ctx, duoCode);
    requireSide(duo, userId, 'customer');
    requireStep(duo, 'duo');
    if (duoLeft(ctx, duo) <= 0) throw new AppError('DUO_TIME_UP', MSG.timeUp);
    // Refused while an earlier complaint is still flagged, so both sides get one event for each
    // complaint opened.
    if (duo.complained) throw new AppError('DUO_ALREADY_COMPLAINED', MSG.alreadyComplained);
    updateDuo(ctx, duo.id, 'complained = 1');
    logEvent(ctx, duo.id, 'customerComplain', {});
    tellSide(move, duo.player_id, 'customerComplain', { _id: duo.id, duoId: duo.id });
    return { _id: duo.id, action: 'customerComplain' };
  });
}
