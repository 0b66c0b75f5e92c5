/**
 * Every setting of the simulator, read from the environment in one place.
 * Values that must exist for local development (the OAuth client id/secret the
 * token endpoint accepts, the demo password of the seeded accounts) have their
 * defaults here and nowhere else; the admin key has no default: without it the
 * admin routes are off.
 */
import path from 'path';

export interface SimConfig {
  port: number;
  host: string;
  /** SQLite file path or ':memory:'. */
  db: string;
  /** Key required on every "/__sim/" request; admin routes are off when empty. */
  adminKey: string | null;
  /** Seconds a Player has to answer a Duo request. */
  waitingSeconds: number;
  /** How many simulated seconds pass per real second (demos). */
  clockSpeed: number;
  /** OAuth client accepted by the token endpoint. */
  clientId: string;
  clientSecret: string;
  /** Lifetime of access tokens, in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of an opened security lock, in seconds. */
  unlockTtlSeconds: number;
  /** Lifetime of an e-mailed lock code, in seconds. */
  otpTtlSeconds: number;
  /** Platform's share of a Duo or donation, in percent. */
  platformFeePercent: number;
  /** Password given to every seeded demo account. */
  demoPassword: string;
  /** Password of the seeded password-type security lock. */
  demoLockPassword: string;
  /** Failed sign-ins or lock passwords of one user before they are refused for a while. */
  attemptLimit: number;
  /** Failed sign-ins from one address before it is refused for a while. */
  addressAttemptLimit: number;
  /** How long failures are counted, and how long a refusal lasts once the limit is reached. */
  attemptLockSeconds: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutSeconds: number;
  /** Time a client has to send a whole request (headers and body). */
  requestTimeoutSeconds: number;
  /** How long an idle kept-alive connection stays open for the client's next request. */
  keepAliveTimeoutSeconds: number;
  /** Seed the database when it is empty. */
  seed: boolean;
  /** Print the demo accounts at start. */
  quiet: boolean;
}

export const DEFAULT_CLIENT_ID = '6f1c2a9e-3b7d-4e58-9a0c-1d2e3f4a5b6c';
export const DEFAULT_CLIENT_SECRET = '0123456789abcdef0123456789abcdef01234567';

function num(v: string | undefined, dflt: number): number {
  if (v === undefined || v.trim() === '') return dflt;
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
}

/** Reads the settings from the environment (defaults for local development). */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): SimConfig {
  return {
    port: num(env.SIM_PORT, 4000),
    host: env.SIM_HOST || '0.0.0.0',
    db: env.SIM_DB || path.join(__dirname, '..', 'data', 'sim.db'),
    adminKey: env.SIM_ADMIN_KEY && env.SIM_ADMIN_KEY.length > 0 ? env.SIM_ADMIN_KEY : null,
    waitingSeconds: num(env.SIM_WAITING_SECONDS, 300),
    clockSpeed: num(env.SIM_CLOCK_SPEED, 1),
    clientId: env.SIM_CLIENT_ID || DEFAULT_CLIENT_ID,
    clientSecret: env.SIM_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
    tokenTtlSeconds: num(env.SIM_TOKEN_TTL_SECONDS, 30 * 24 * 3600),
    unlockTtlSeconds: num(env.SIM_UNLOCK_TTL_SECONDS, 3600),
    otpTtlSeconds: num(env.SIM_OTP_TTL_SECONDS, 300),
    platformFeePercent: num(env.SIM_PLATFORM_FEE_PERCENT, 10),
    demoPassword: env.SIM_DEMO_PASSWORD || 'matkhau123',
    demoLockPassword: env.SIM_DEMO_LOCK_PASSWORD || 'khoa123456',
    attemptLimit: num(env.SIM_ATTEMPT_LIMIT, 5),
    addressAttemptLimit: num(env.SIM_ADDRESS_ATTEMPT_LIMIT, 20),
    attemptLockSeconds: num(env.SIM_ATTEMPT_LOCK_SECONDS, 300),
    headersTimeoutSeconds: num(env.SIM_HEADERS_TIMEOUT_SECONDS, 10),
    requestTimeoutSeconds: num(env.SIM_REQUEST_TIMEOUT_SECONDS, 30),
    keepAliveTimeoutSeconds: num(env.SIM_KEEP_ALIVE_TIMEOUT_SECONDS, 5),
    seed: env.SIM_SEED !== '0',
    quiet: env.SIM_QUIET === '1',
  };
}
