import { RequestFailure, type HttpAnswer } from './requestFailure';
import { send, type TransportAnswer } from './transport';
import type { HttpMethod, RequestHeaders } from './types';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: RequestHeaders;
  /** A text sent as it is (the caller encodes it), or multipart form data. */
  data?: string | FormData;
  /** Milliseconds after which a request without an answer is given up; none when 0 or unset. */
  timeout?: number;
  /** Gives the request up when it aborts. */
  signal?: AbortSignal;
  /** Every status is handed back, none raised (the caller judges the answer). */
  anyStatus?: boolean;
  /** `text` hands the body over as it came, never read as JSON. */
  responseType?: 'json' | 'text';
}

export type RequestOptions = Omit<HttpRequest, 'url' | 'method' | 'data'>;

export interface HttpClient {
  /** The headers every request of this client carries, unless a request sets its own. */
  readonly headers: RequestHeaders;
  request<D = unknown>(request: HttpRequest): Promise<HttpAnswer<D>>;
  get<D = unknown>(url: string, options?: RequestOptions): Promise<HttpAnswer<D>>;
  post<D = unknown>(
    url: string,
    data?: string | FormData | Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<HttpAnswer<D>>;
}

const COMMON_HEADERS: RequestHeaders = { Accept: 'application/json, text/plain, */*' };

/** A JSON body is read as JSON; any other body (empty, text, a broken answer) stays text. */
function bodyOf(text: string, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The request's headers by lower-case name: the client's first, the request's over them. */
function headersOf(
  common: RequestHeaders,
  own: RequestHeaders | undefined,
  data: HttpRequest['data'],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name in common) out[name.toLowerCase()] = common[name];
  if (own) for (const name in own) out[name.toLowerCase()] = own[name];
  // Multipart data carries its boundary in its content type: the transport writes both.
  if (data instanceof FormData) delete out['content-type'];
  return out;
}

/** Why the transport gave no answer: the time limit, the caller's signal, or the network. */
function noAnswer(
  timedOut: boolean,
  request: HttpRequest,
  signal: AbortSignal | undefined,
): RequestFailure {
  if (timedOut) {
    return new RequestFailure('ECONNABORTED', `timeout of ${request.timeout}ms exceeded`);
  }
  if (signal?.aborted) return new RequestFailure('ERR_CANCELED', 'canceled');
  return new RequestFailure('ERR_NETWORK', 'Network Error');
}

function judged<D>(answer: TransportAnswer, request: HttpRequest): HttpAnswer<D> {
  const response: HttpAnswer<D> = {
    status: answer.status,
    headers: answer.headers,
    data: bodyOf(answer.text, request.responseType) as D,
  };
  const { status } = response;
  if (request.anyStatus || (status >= 200 && status < 300)) return response;
  throw new RequestFailure(
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    `Request failed with status code ${status}`,
    response,
  );
}

/** A client of its own headers over the platform's `fetch`; made once per kind of service. */
export function createHttpClient(): HttpClient {
  const headers: RequestHeaders = { ...COMMON_HEADERS };

  async function request<D>(config: HttpRequest): Promise<HttpAnswer<D>> {
    const { timeout, signal } = config;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let carried = signal;
    let release: (() => void) | undefined;
    if (timeout !== undefined && timeout > 0) {
      // Only a request with a time limit pays for its own abort controller.
      const controller = new AbortController();
      const abort = () => controller.abort();
      timer = setTimeout(() => {
        timedOut = true;
        abort();
      }, timeout);
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
      release = () => signal?.removeEventListener('abort', abort);
      carried = controller.signal;
    }
    try {
      if (signal?.aborted) throw new RequestFailure('ERR_CANCELED', 'canceled');
      const answer = await send({
        url: config.url,
        method: config.method ?? 'GET',
        headers: headersOf(headers, config.headers, config.data),
        body: config.data,
        signal: carried,
      });
      return judged<D>(answer, config);
    } catch (error) {
      throw error instanceof RequestFailure ? error : noAnswer(timedOut, config, signal);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      release?.();
    }
  }

  return {
    headers,
    request,
    get: (url, options) => request({ ...options, url, method: 'GET' }),
    post: (url, data, options) => {
      if (data === undefined || typeof data === 'string' || data instanceof FormData) {
        return request({ ...options, url, method: 'POST', data });
      }
      return request({
        ...options,
        url,
        method: 'POST',
        data: JSON.stringify(data),
        headers: { 'Content-Type': 'application/json', ...options?.headers },
      });
    },
  };
}

/**
 * The HTTP client of the platform's services. Its `Authorization` header reaches these services
 * only; outside services are called through clients of their own.
 */
export const platformHttp = createHttpClient();

/** Sets the bearer header of every platform request, or removes it when there is no token. */
export function setAuthorizationToken(token?: string | null): void {
  if (token) {
    platformHttp.headers.Authorization = `Bearer ${token}`;
  } else {
    delete platformHttp.headers.Authorization;
  }
}
