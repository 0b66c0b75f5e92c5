/**
 * The query string of nearly every request is a few plain `name=value` pairs ("lang=vi&
 * deviceType=app"). Those are read here without the general parser, which costs more than the
 * rest of a small request's routing; anything else goes to the general parser unchanged.
 */

type QueryParser = (text: string) => unknown;

/** One plain pair: a name and a value that need no decoding. */
const PLAIN_PAIR = /^([A-Za-z0-9_-]{1,64})=([A-Za-z0-9._~-]*)$/;
/** Short enough to stay well under the general parser's limit on the number of pairs. */
const PLAIN_MAX_LENGTH = 2048;

/** The pairs of a plain query string, or null when the general parser must read it. */
export function plainQuery(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string' || text === '' || text.length > PLAIN_MAX_LENGTH) return null;
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const m = PLAIN_PAIR.exec(pair);
    // A repeated name makes a list and "__proto__" is dropped: the general parser's cases.
    if (!m || m[1] === '__proto__' || Object.prototype.hasOwnProperty.call(out, m[1])) return null;
    out[m[1]] = m[2];
  }
  return out;
}

/** `general` with the plain case taken first; both give the same result for a plain string. */
export function withPlainQueries(general: QueryParser): QueryParser {
  return (text) => plainQuery(text) ?? general(text);
}
