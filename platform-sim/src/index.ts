/**
 * platform-sim: one local server standing in for the Tessaro platform's HTTP
 * services, its Socket.IO messaging server and the outside services.
 * Importing this file has no side effects; call startSim().
 */
import http from 'http';
import type { AddressInfo } from 'net';
import type { Socket } from 'net';
import { configFromEnv, type SimConfig } from './config';
import { Clock } from './clock';
import { openDb, wipeDb, type Db } from './db';
import type { Ctx, SimState } from './context';
import { createRequestListener } from './app';
import { createRealtime } from './realtime';
import { seed, demoAccounts, type DemoAccount } from './seed';
import { DEFAULT_VERSION } from './standins/outside';
import { totalMoney } from './wallet';

export type StartOptions = Partial<SimConfig>;

export interface Sim {
  port: number;
  /** Base address, e.g. http://127.0.0.1:4000 */
  url: string;
  config: SimConfig;
  db: Db;
  ctx: Ctx;
  /** Demo accounts of the seed (with the demo password). */
  accounts: DemoAccount[];
  /** Wipes the data and seeds it again (or leaves it empty). */
  reset(withSeed?: boolean): Promise<void>;
  /** Sum of balances, the platform's account and their total. */
  money(): { balances: number; platform: number; total: number };
  /**
   * Stops the server. A normal stop tells every live connection it is closed (Socket.IO's
   * "io server disconnect"); a hard stop drops every connection at once, as a crash or a lost
   * network would, without a word to the clients.
   */
  close(options?: { hard?: boolean }): Promise<void>;
}

export async function startSim(options: StartOptions = {}): Promise<Sim> {
  const env = configFromEnv();
  const config: SimConfig = {
    ...env,
    // In-process use defaults to a throw-away database on a free port.
    db: ':memory:',
    port: 0,
    host: '127.0.0.1',
    adminKey: null,
    quiet: true,
    ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
  };
  const db = openDb(config.db);
  const clock = new Clock(config.clockSpeed);
  const state: SimState = { version: JSON.parse(JSON.stringify(DEFAULT_VERSION)), ipify: null };
  // The HTTP routes are attached before Socket.IO, which then takes over only its own path.
  const routes: { handle?: http.RequestListener } = {};
  // A request that trickles in is cut off: headers and the whole request each have a time limit,
  // checked often enough for short limits to hold.
  const requestTimeout = Math.max(1, Math.round(config.requestTimeoutSeconds * 1000));
  const headersTimeout = Math.min(
    requestTimeout,
    Math.max(1, Math.round(config.headersTimeoutSeconds * 1000)),
  );
  const server = http.createServer(
    {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    (req, res) => routes.handle?.(req, res),
  );
  server.keepAliveTimeout = Math.max(1, Math.round(config.keepAliveTimeoutSeconds * 1000));
  const sockets = new Set<Socket>();
  let dropping = false;
  server.on('connection', (socket: Socket) => {
    if (dropping) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const holder: { ctx?: Ctx } = {};
  const rt = createRealtime(server, () => holder.ctx as Ctx);
  const ctx: Ctx = { db, config, clock, rt, state };
  holder.ctx = ctx;

  const isEmpty = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  if (config.seed && isEmpty()) await seed(ctx);

  const reset = async (withSeed = true) => {
    wipeDb(db);
    state.version = JSON.parse(JSON.stringify(DEFAULT_VERSION));
    state.ipify = null;
    if (withSeed) await seed(ctx);
  };
  routes.handle = createRequestListener(ctx, { reset });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  let closed = false;

  return {
    port,
    url: `http://${host}:${port}`,
    config,
    db,
    ctx,
    accounts: demoAccounts(config),
    reset,
    money: () => totalMoney(db),
    async close({ hard = false }: { hard?: boolean } = {}) {
      if (closed) return;
      closed = true;
      if (hard) {
        // A crash: no word to anyone. Stop taking connections first, so that a client's next
        // long-poll cannot arrive on a fresh connection and hear the goodbye below.
        server.close();
        dropping = true;
        for (const socket of sockets) socket.destroy();
      }
      await rt.close().catch(() => undefined);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
      });
      db.close();
    },
  };
}

export type { SimConfig } from './config';
export { configFromEnv } from './config';
export type { DemoAccount } from './seed';
