import crypto from 'crypto';

/** 24 hex digits, the id form the platform uses everywhere. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** Tokens and one-time values are stored only as this digest. */
export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

export function safeEqual(given: string, expected: string): boolean {
  // Equal-length digests, so the comparison takes the same time whatever the texts are.
  return crypto.timingSafeEqual(Buffer.from(sha256(given)), Buffer.from(sha256(expected)));
}
