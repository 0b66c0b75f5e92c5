/**
 * What carries the platform client's requests: the platform's own `fetch` (phones and browsers).
 * It hands back the whole answer as text; the client judges the status and reads the body.
 */

/** One request as the client hands it to the transport: headers by lower-case name. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A text sent as it is, or multipart form data, whose boundary the transport writes. */
  body?: string | FormData;
  signal?: AbortSignal;
}

/** An answer, whatever its status: headers by lower-case name, the body as text. */
export interface TransportAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends one request; fails only when no whole answer came (unreachable, broken, aborted). */
export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

export const send: Transport = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: answerHeaders, text: await response.text() };
};
