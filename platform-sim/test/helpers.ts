import { io, type Socket } from 'socket.io-client';
import { startSim, type Sim } from '../src/index';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../src/config';

export const ADMIN_KEY = 'test-admin-key';
export type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export async function boot(extra: Parameters<typeof startSim>[0] = {}): Promise<Sim> {
  return startSim({
    adminKey: ADMIN_KEY,
    clientId: DEFAULT_CLIENT_ID,
    clientSecret: DEFAULT_CLIENT_SECRET,
    ...extra,
  });
}

export interface Answer {
  status: number;
  body: J;
}

export async function call(
  sim: Sim,
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const h: Record<string, string> = { Accept: 'application/json', ...headers };
  if (body !== undefined && !h['Content-Type']) h['Content-Type'] = 'application/json';
  if (token) h.Authorization = 'Bearer ' + token;
  const res = await fetch(sim.url + path, {
    method,
    headers: h,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: J;
  try {
    parsed = JSON.parse(text) as J;
  } catch {
    parsed = { text };
  }
  return { status: res.status, body: parsed };
}

export const T = '/api/tessaro-service-v2/';
export const C = '/api/chat-service/';
export const Q = 'lang=vi&deviceType=app';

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
  const a = await call(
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
  if (!a.body.success) throw new Error('login failed: ' + JSON.stringify(a.body));
  const token = a.body.result.access_token as string;
  const info = await call(sim, 'GET', `${T}v2/customer/info/homepage?${Q}`, token);
  return { token, id: info.body.result._id as string };
}

export function inside(sim: Sim, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const s = io(`${sim.url}/inside?token=${token}&deviceType=app_chat&deviceId=test`, {
      // The app's inside connection keeps the client's default transports: polling first.
      path: '/socket',
      reconnection: false,
      forceNew: true,
      query: { token, deviceType: 'app_chat', deviceId: 'test' },
    });
    s.once('connect', () => resolve(s));
    s.once('connect_error', (e) => reject(e));
  });
}

export function outside(sim: Sim): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const s = io(`${sim.url}/outside?deviceType=app_chat`, {
      path: '/socket',
      transports: ['websocket', 'polling'],
      reconnection: false,
      forceNew: true,
    });
    s.once('connect', () => resolve(s));
    s.once('connect_error', (e) => reject(e));
  });
}

/** Records every event of a socket, to be awaited by name and sub-type. */
export class Inbox {
  readonly got: { event: string; payload: J }[] = [];
  private waiters: { match: (e: string, p: J) => boolean; resolve: (p: J) => void }[] = [];
  constructor(socket: Socket) {
    socket.onAny((event: string, payload: J) => {
      this.got.push({ event, payload });
      this.waiters = this.waiters.filter((w) => {
        if (w.match(event, payload)) {
          w.resolve(payload);
          return false;
        }
        return true;
      });
    });
  }
  next(event: string, action?: string, ms = 3000): Promise<J> {
    const match = (e: string, p: J) =>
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
          const idx = this.got.findIndex((g) => g.payload === p);
          if (idx >= 0) this.got.splice(idx, 1);
          resolve(p);
        },
      });
    });
  }
  count(event: string, action?: string): number {
    return this.got.filter(
      (g) => g.event === event && (action === undefined || g.payload?.action === action),
    ).length;
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
