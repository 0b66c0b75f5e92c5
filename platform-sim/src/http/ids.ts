import crypto from 'crypto';

const ID_BYTES = 12;
/** Random bytes drawn in batches: one draw per id costs more than the rest of a small write. */
const idPool = Buffer.alloc(ID_BYTES * 256);
let idOffset = idPool.length;

/** 24 hex digits, the id form the platform uses everywhere. */
export function newId(): string {
  if (idOffset + ID_BYTES > idPool.length) {
    crypto.randomFillSync(idPool);
    idOffset = 0;
  }
  const id = idPool.toString('hex', idOffset, idOffset + ID_BYTES);
  idOffset += ID_BYTES;
  return id;
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/**
 * Tokens and one-time values are stored only as this digest. Every request digests its token:
 * the one-shot `crypto.hash` (Node 20.12 and later) skips making a Hash object each time.
 */
export const sha256: (value: string) => string =
  typeof crypto.hash === 'function'
    ? (value) => crypto.hash('sha256', value, 'hex')
    : (value) => crypto.createHash('sha256').update(value).digest('hex');

export function safeEqual(given: string, expected: string): boolean {
  // Equal-length digests, so the comparison takes the same time whatever the texts are.
  return crypto.timingSafeEqual(Buffer.from(sha256(given)), Buffer.from(sha256(expected)));
}
