/** Test helpers: talk to the simulator directly and wait for the app to catch up. */
import axios from 'axios';

import { TEST_ADMIN_KEY } from '../testing/simHarness';

const client = axios.create({ validateStatus: () => true });

interface Envelope<T> {
  success: boolean;
  result: T;
  errors?: unknown;
}

function resultOf<T>(what: string, envelope: Envelope<T>): T {
  if (!envelope?.success) throw new Error(`${what} failed: ${JSON.stringify(envelope?.errors)}`);
  return envelope.result;
}

/** Calls an admin route of the simulator ("/__sim/" + path). */
export async function simAdmin<T>(url: string, path: string, body?: unknown, method?: string) {
  const answer = await client.request<Envelope<T>>({
    url: `${url}/__sim/${path}`,
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'x-sim-admin-key': TEST_ADMIN_KEY },
    data: body,
  });
  return resultOf(`admin ${path}`, answer.data);
}

/** An access token of a demo account, straight from the simulator's token endpoint. */
export async function demoToken(url: string, username: string, password: string): Promise<string> {
  const body = new URLSearchParams({
    grant_type: 'password',
    client_id: process.env.MIRELO_OAUTH_CLIENT_ID ?? '6f1c2a9e-3b7d-4e58-9a0c-1d2e3f4a5b6c',
    client_secret:
      process.env.MIRELO_OAUTH_CLIENT_SECRET ?? '0123456789abcdef0123456789abcdef01234567',
    scope: 'authentication-service,tessaro-service,upload-service,ewallet-service',
    username,
    password,
  });
  const answer = await client.post<Envelope<{ access_token?: string }>>(
    `${url}/api/authentication-service/oauth/token`,
    body.toString(),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  const token = resultOf(`sign-in of ${username}`, answer.data).access_token;
  if (!token) throw new Error(`${username} got no token`);
  return token;
}

/** A Duo request of `customerToken`'s user to the Player `playerId`. */
export async function rentPlayer(
  url: string,
  customerToken: string,
  playerId: string,
  hours: number,
) {
  const answer = await client.post<Envelope<unknown>>(
    `${url}/api/tessaro-service-v2/duo/rent?lang=vi&deviceType=app`,
    { playerId, timeRent: hours },
    { headers: { authorization: `Bearer ${customerToken}` } },
  );
  return resultOf('rent', answer.data);
}

/** Waits until `check` holds (polling), failing after `timeoutMs`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the app');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
