import axios from 'axios';

/**
 * The HTTP client of the platform's services. Its process-wide `Authorization` header reaches
 * these services only; outside services are called through their own clients.
 *
 * It goes to the platform directly, as it does on phones and in browsers. Under Node (tests, the
 * local platform on loopback) axios would otherwise look up a proxy in the environment on every
 * request, and could send loopback requests to it.
 */
export const platformHttp = axios.create({ proxy: false });

/** Sets the bearer header of every platform request, or removes it when there is no token. */
export function setAuthorizationToken(token?: string | null): void {
  if (token) {
    platformHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete platformHttp.defaults.headers.common.Authorization;
  }
}
