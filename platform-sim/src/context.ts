import type { SimConfig } from './config';
import type { Clock } from './clock';
import type { Db } from './db';
import type { Json } from './http/validate';

/** Live-event side of the server, as the HTTP routes see it. */
export interface Realtime {
  emitToUser(userId: string, event: string, payload: Json): void;
  /** One event to several users: encoded once, sent once to each of their connections. */
  emitToUsers(userIds: string[], event: string, payload: Json): void;
  emitOutside(event: string, payload: Json): void;
  isOnline(userId: string): boolean;
  insideCount(userId: string): number;
  outsideCount(): number;
}

export interface SimState {
  /** The version service's record. */
  version: Json;
  /** Address the ipify stand-in answers; null means the caller's own address. */
  ipify: string | null;
}

export interface Ctx {
  db: Db;
  config: SimConfig;
  clock: Clock;
  rt: Realtime;
  state: SimState;
}
