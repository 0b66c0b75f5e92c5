/** A record field read as text: the empty text when it is anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
