/**
 * Why a request failed: no answer came (`ERR_NETWORK`), none came in time (`ECONNABORTED`), the
 * caller gave it up (`ERR_CANCELED`), or it was answered with a status outside 200..299
 * (`ERR_BAD_REQUEST` below 500, `ERR_BAD_RESPONSE` from 500 up).
 */
export type FailureCode =
  'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** An answer: its status, its headers by lower-case name, its body read as JSON when it is JSON. */
export interface HttpAnswer<D = unknown> {
  status: number;
  headers: Record<string, string>;
  data: D;
}

/** A request that failed; `response` is the answer when one came (a refused status). */
export class RequestFailure extends Error {
  readonly code: FailureCode;
  readonly response: HttpAnswer | undefined;

  constructor(code: FailureCode, message: string, response?: HttpAnswer) {
    super(message);
    this.name = 'RequestFailure';
    this.code = code;
    this.response = response;
  }
}
