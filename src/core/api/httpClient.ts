import axios from 'axios';

/**
 * The HTTP client of the platform's services. Its process-wide `Authorization` header reaches
 * these services only; outside services are called through their own clients.
 */
export const platformHttp = axios.create();

/** Sets the bearer header of every platform request, or removes it when there is no token. */
export function setAuthorizationToken(token?: string | null): void {
  if (token) {
    platformHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete platformHttp.defaults.headers.common.Authorization;
  }
}
