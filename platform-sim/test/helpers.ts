/*
 * Starts a simulated server for a test and talks to it over HTTP and Socket.IO. The Sim that boot
 * returns goes into the other helpers, which find the server through sim.url. HTTP requests run
 * through call, which turns a reply into a status and a parsed body; unlockSecurity, admin and
 * login build on it. The token from login authorises later calls and opens an inside socket, whose
 * events an Inbox holds until a test asks for them.
 */
import { io, type Socket } from 'socket.io-client';
import { startSim, type Sim } from '../src/index';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../src/config';

export const ADMIN_KEY = 'test-admin-key';
/** A parsed answer as the tests read it: any field, any depth. */
export type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export async function boot(extra: Parameters<typeof startSim>[0] = {}): Promise<Sim> {
  // The spread comes last, so a field in extra replaces the default above it. admin and login keep
  // sending the default key and client pair, whatever was replaced here.
  return startSim({
    adminKey: ADMIN_KEY,
    clientId: DEFAULT_CLIENT_ID,
    clientSecret: DEFAULT_CLIENT_SECRET,
    ...extra,
  });
}

export interface Answer {
  status: number;
  body: Loose;
}

export async function call(
  sim: Sim,
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const requestHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
  if (body !== undefined && !requestHeaders['Content-Type'])
    requestHeaders['Content-Type'] = 'application/json';
  if (token) requestHeaders.Authorization = 'Bearer ' + token;
  // A string body goes out untouched, which lets callers post form data or broken JSON. Other
  // values are serialised, so null is sent as the text null and only undefined sends no body.
  const res = await fetch(sim.url + path, {
    method,
    headers: requestHeaders,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text first; a reply that isn't JSON
  // then ends up as { text } instead of throwing.
  const text = await res.text();
  let parsed: Loose;
  try {
    parsed = JSON.parse(text) as Loose;
  } catch {
    parsed = { text };
  }
  return { status: res.status, body: parsed };
}

/** Base paths of the player and chat services, and the query suffix every app request carries. */
export const PLAYER_SERVICE = '/api/tessaro-service-v2/';
export const CHAT_SERVICE = '/api/chat-service/';
export const APP_QUERY = 'lang=vi&deviceType=app';

/** Opens the customer's security lock with a password (`{ method, pass }`) or mailed code (`{ method, otpCode }`). */
export function unlockSecurity(sim: Sim, token: string, body: Loose): Promise<Answer> {
  return call(
    sim,
    'PUT',
    `${PLAYER_SERVICE}customer/security-lock/unlock?${APP_QUERY}`,
    token,
    body,
  );
}

export function admin(sim: Sim, method: string, path: string, body?: unknown): Promise<Answer> {
  return call(sim, method, '/__sim' + path, null, body, { 'x-sim-admin-key': ADMIN_KEY });
}

export function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function login(
  sim: Sim,
  username: string,
  password = sim.config.demoPassword,
): Promise<{ token: string; id: string }> {
  const answer = await call(
    sim,
    'POST',
    '/api/authentication-service/oauth/token',
    null,
    tokenForm({
      grant_type: 'password',
      client_id: DEFAULT_CLIENT_ID,
      client_secret: DEFAULT_CLIENT_SECRET,
      scope: 'x',
      username,
      password,
    }),
    { 'Content-Type': 'application/x-www-form-urlencoded' },
  );
  // A refused sign-in throws, so a test that expects a refusal has to post to the token route
  // through call.
  if (!answer.body.success) throw new Error('login failed: ' + JSON.stringify(answer.body));
  const token = answer.body.result.access_token as string;
  const info = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}v2/customer/info/homepage?${APP_QUERY}`,
    token,
  );
  return { token, id: info.body.result._id as string };
}

export function inside(sim: Sim, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // /inside is the Socket.IO namespace, while path is the HTTP endpoint. forceNew gives each
    // call its own connection instead of a shared one, and with reconnection off a failed connect
    // is not retried.
    const socket = io(`${sim.url}/inside?token=${token}&deviceType=app_chat&deviceId=test`, {
      // The app's inside connection keeps the client's default transports: polling first.
      path: '/socket',
      reconnection: false,
      forceNew: true,
      query: { token, deviceType: 'app_chat', deviceId: 'test' },
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (e) => reject(e));
  });
}

export function outside(sim: Sim): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(`${sim.url}/outside?deviceType=app_chat`, {
      path: '/socket',
      transports: ['websocket', 'polling'],
      reconnection: false,
      forceNew: true,
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (e) => reject(e));
  });
}

/** Records every event of a socket, to be awaited by name and sub-type. */
export class Inbox {
  readonly got: { event: string; payload: Loose }[] = [];
  private waiters: { match: (e: string, p: Loose) => boolean; resolve: (p: Loose) => void }[] = [];
  constructor(socket: Socket) {
    socket.onAny((event: string, payload: Loose) => {
      this.got.push({ event, payload });
      // The event must already be in got here, because a waiter's resolve takes it out again;
      // pushed afterwards, it would stay and answer a later next as well. Every waiter that
      // matches gets the same payload.
      this.waiters = this.waiters.filter((w) => {
        if (w.match(event, payload)) {
          w.resolve(payload);
          return false;
        }
        return true;
      });
    });
  }
  /**
   * Takes the oldest unclaimed match or waits up to ms for one, so an event that came before the
   * call still counts. action may sit at the payload's top level or under data.
   */
  next(event: string, action?: string, ms = 3000): Promise<Loose> {
    const match = (e: string, p: Loose) =>
      e === event && (action === undefined || p?.action === action || p?.data?.action === action);
    const seen = this.got.find((g) => match(g.event, g.payload));
    if (seen) {
      this.got.splice(this.got.indexOf(seen), 1);
      return Promise.resolve(seen.payload);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no ${event}/${action} within ${ms} ms`)),
        ms,
      );
      this.waiters.push({
        match,
        resolve: (p) => {
          clearTimeout(timer);
          // When one event satisfies two waiters, the first has already removed it and the second
          // finds -1.
          const idx = this.got.findIndex((g) => g.payload === p);
          if (idx >= 0) this.got.splice(idx, 1);
          resolve(p);
        },
      });
    });
  }
  /**
   * Leaves the events in place and sees only those that next has not taken; action is compared at
   * the payload's top level.
   */
  count(event: string, action?: string): number {
    return this.got.filter(
      (g) => g.event === event && (action === undefined || g.payload?.action === action),
    ).length;
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
