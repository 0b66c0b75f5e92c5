/** A record as a service sent it; the fields each screen reads are typed where they are read. */
export type JsonRecord = Record<string, unknown>;
