import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../../platform-sim/src/config';
import type { RunningSim } from './types';

/** The answer envelope of every platform service and of the simulator's admin routes. */
export interface Envelope<T> {
  success: boolean;
  result: T;
  errors?: unknown;
}

/** The `result` of an answer's envelope; a refusal fails the journey with `what` and its errors. */
export async function envelopeResult<T>(answer: Response, what: string): Promise<T> {
  const body = (await answer.json().catch(() => undefined)) as Partial<Envelope<T>> | undefined;
  if (body?.success !== true)
    throw new Error(`${what} was refused: ${JSON.stringify(body?.errors ?? body)}`);
  return body.result as T;
}

/** Calls one of the simulator's "/__sim/" admin routes and gives its `result`. */
export async function simAdmin<T = unknown>(
  sim: RunningSim,
  method: 'GET' | 'POST' | 'PUT',
  route: string,
  body?: object,
): Promise<T> {
  const answer = await fetch(`${sim.url}/__sim${route}`, {
    method,
    headers: { 'x-sim-admin-key': sim.adminKey, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${method} /__sim${route} answered ${answer.status}`);
  return envelopeResult<T>(answer, `${method} /__sim${route}`);
}

/** Empties the simulator and seeds its demo data again. */
export const resetAndSeed = (sim: RunningSim) => simAdmin(sim, 'POST', '/reset', { seed: true });

/** A sign-in token of the platform for a demo account, through the password grant as the app asks. */
export async function platformToken(
  sim: RunningSim,
  username: string,
  password: string,
): Promise<string> {
  const answer = await fetch(`${sim.url}/api/authentication-service/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username,
      password,
      client_id: DEFAULT_CLIENT_ID,
      client_secret: DEFAULT_CLIENT_SECRET,
    }),
  });
  const result = await envelopeResult<{ access_token?: string }>(answer, `sign-in of ${username}`);
  if (!result?.access_token) throw new Error(`The platform gave ${username} no token`);
  return result.access_token;
}
