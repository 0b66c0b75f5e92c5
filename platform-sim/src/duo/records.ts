/** The Duo as stored and as the app reads it: rows, seconds left at each read, event records. */
import type { Ctx } from '../context';
import type { Json } from '../http/validate';
import { getUser, userCard } from '../models';

export interface DuoRow {
  id: string;
  customer_id: string;
  player_id: string;
  room_id: string;
  step: string;
  price: number;
  amount: number;
  held: number;
  time_rent: number;
  time_renewal: number;
  time_open_renewal: number;
  customer_note: string;
  cancel_reason: string | null;
  is_complete_soon: number;
  rate: number;
  waiting_end: number;
  duo_start: number | null;
  duo_end: number | null;
  stopped_left: number | null;
  complained: number;
  created_at: string;
  updated_at: string;
}

export type Rec = { [k: string]: Json };

export function getDuo(ctx: Ctx, id: string): DuoRow | undefined {
  return ctx.db.prepare('SELECT * FROM duos WHERE id = ?').get(id) as DuoRow | undefined;
}

/** A Duo known to exist (read back inside the move that wrote it). */
export function reloadDuo(ctx: Ctx, id: string): DuoRow {
  return getDuo(ctx, id) as DuoRow;
}

/** The simulated clock in whole seconds: the unit of every Duo end time. */
export function secondsNow(ctx: Ctx): number {
  return ctx.clock.nowSec();
}

export function waitingLeft(ctx: Ctx, duo: DuoRow): number {
  return duo.step === 'waiting_player' ? Math.max(0, duo.waiting_end - secondsNow(ctx)) : 0;
}

export function duoLeft(ctx: Ctx, duo: DuoRow): number {
  if (duo.step !== 'duo' || duo.is_complete_soon || duo.duo_end === null) return 0;
  return Math.max(0, duo.duo_end - secondsNow(ctx));
}

/** The Duo record the app reads, with seconds left computed at this read. */
export function duoRecord(ctx: Ctx, duo: DuoRow): Rec {
  const player = getUser(ctx.db, duo.player_id);
  const customer = getUser(ctx.db, duo.customer_id);
  return {
    _id: duo.id,
    duoStep: duo.step,
    room: duo.room_id,
    player: player ? userCard(ctx, player) : { _id: duo.player_id },
    customer: customer ? userCard(ctx, customer) : { _id: duo.customer_id },
    amount: duo.amount,
    pricePerHour: duo.price,
    timeRent: duo.time_rent,
    timeRenewal: duo.time_renewal,
    timeOpenRenewal: duo.time_open_renewal,
    duoCountdownTime: duoLeft(ctx, duo),
    waitingCountdownTime: waitingLeft(ctx, duo),
    customerNote: duo.customer_note,
    cancelReason: duo.cancel_reason,
    isCompleteSoon: !!duo.is_complete_soon,
    rate: duo.rate,
    createdAt: duo.created_at,
    updatedAt: duo.updated_at,
  };
}

/** The "create" event data (also the waiting request of the user record). */
export function createEventData(ctx: Ctx, duo: DuoRow): Rec {
  const customer = getUser(ctx.db, duo.customer_id);
  return {
    _id: duo.id,
    duoId: duo.id,
    room: duo.room_id,
    duoStep: duo.step,
    payload: {
      timeRent: duo.time_rent,
      duoId: duo.id,
      customerNote: duo.customer_note,
      amount: duo.amount,
    },
    customer: customer
      ? { _id: customer.id, name: customer.name, avatar: customer.avatar }
      : { _id: duo.customer_id, name: '' },
    player: { _id: duo.player_id },
    waitingCountdownTime: waitingLeft(ctx, duo),
  };
}

export function waitingDuoFor(ctx: Ctx, userId: string): Rec | null {
  const duo = ctx.db
    .prepare(
      "SELECT * FROM duos WHERE player_id = ? AND step = 'waiting_player' AND waiting_end > ? ORDER BY created_at DESC LIMIT 1",
    )
    .get(userId, secondsNow(ctx)) as DuoRow | undefined;
  return duo ? createEventData(ctx, duo) : null;
}

/** The running or waiting Duo of a Player, if any. */
export function activeDuoOf(ctx: Ctx, playerId: string): DuoRow | undefined {
  return ctx.db
    .prepare(
      "SELECT * FROM duos WHERE player_id = ? AND step IN ('waiting_player', 'duo') ORDER BY created_at DESC LIMIT 1",
    )
    .get(playerId) as DuoRow | undefined;
}

/** A Duo's latest logged events, newest first. */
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
  return rows.map((row) => ({
    _id: row.id,
    duoId: row.duo_id,
    action: row.action,
    payload: JSON.parse(row.payload) as Json,
    createdAt: row.created_at,
  }));
}
