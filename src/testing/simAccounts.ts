/** The simulator's demo accounts, used straight through its HTTP routes (no copy of the app). */
import type { Envelope } from '../core/api/types';
import { isRecord } from '../core/helpers/guards';
import { loadApp, requestJson, settingsFor, type LoadOptions, type TestSim } from './simHarness';

/** The `result` of a successful answer; a refusal fails the test with the platform's errors. */
function resultOf<T>(what: string, answer: unknown): T {
  const envelope = isRecord(answer) ? (answer as Partial<Envelope<T>>) : undefined;
  if (!envelope?.success) throw new Error(`${what} failed: ${JSON.stringify(envelope?.errors)}`);
  return envelope.result as T;
}

/** The password of a demo account; player01 … player40 share the one listed for player01. */
export function passwordOf(sim: TestSim, username: string): string {
  const listed = /^player\d+$/.test(username) ? 'player01' : username;
  const account = sim.accounts.find((candidate) => candidate.username === listed);
  if (!account) throw new Error(`no demo account ${username}`);
  return account.password;
}

/** An access token of a demo account, straight from the simulator's token endpoint. */
export async function demoToken(
  sim: TestSim,
  username: string,
  password = passwordOf(sim, username),
): Promise<string> {
  const { oauthClientId, oauthClientSecret } = settingsFor(sim.url);
  const answer = await requestJson(`${sim.url}/api/authentication-service/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: oauthClientId,
      client_secret: oauthClientSecret,
      scope: 'authentication-service,tessaro-service,upload-service,ewallet-service',
      username,
      password,
    }),
  });
  const token = resultOf<{ access_token?: string }>(`sign-in of ${username}`, answer).access_token;
  if (!token) throw new Error(`${username} got no token`);
  return token;
}

/** The part of a Duo record these tests read. */
export interface RentedDuo {
  _id: string;
  roomId: string;
  duoStep: string;
  timeRent: number;
}

/** The Duo request the demo customer `customer` makes to the demo Player `player`. */
export async function rentBetween(
  sim: TestSim,
  customer: string,
  player: string,
  hours: number,
): Promise<RentedDuo> {
  const [token, { _id: playerId }] = await Promise.all([
    demoToken(sim, customer),
    sim.admin<{ _id: string }>(`users/${player}`),
  ]);
  const answer = await requestJson(
    `${sim.url}/api/tessaro-service-v2/duo/rent?lang=vi&deviceType=app`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: { playerId, timeRent: hours },
    },
  );
  return resultOf(`rent of ${player} by ${customer}`, answer);
}

/**
 * A copy of the app signed in as the demo user `username`: the bearer header is set, as a
 * sign-in leaves it (the user's record is not fetched yet).
 */
export async function signedInApp<T = undefined>(
  sim: TestSim,
  username: string,
  pick?: () => T,
  options?: LoadOptions,
) {
  const token = await demoToken(sim, username);
  const app = loadApp(
    sim.url,
    () => {
      (require('../core/api') as typeof import('../core/api')).setAuthorizationToken(token);
      return pick ? pick() : (undefined as T);
    },
    options,
  );
  return { ...app, token };
}
