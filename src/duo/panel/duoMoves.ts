/** The moves the Duo panel's buttons offer, by name. */
export const DuoMoves = {
  /** The Player accepts a waiting request. */
  accept: 'accept',
  /** The Player declines a waiting request. */
  decline: 'decline',
  /** The Player declines a waiting request and blocks the customer. */
  declineAndBlock: 'declineAndBlock',
  /** The customer withdraws a request that waited too long. */
  withdraw: 'withdraw',
  /** The Player opens renewal (or leaves reason mode). */
  openRenewal: 'openRenewal',
  /** The Player cancels a running Duo with a reason (the first press asks for it). */
  cancelWithReason: 'cancelWithReason',
  /** The customer finishes a running Duo early. */
  finishEarly: 'finishEarly',
  /** The customer complains to an administrator. */
  complain: 'complain',
  /** The customer buys the renewal the Player opened. */
  renew: 'renew',
} as const;

export type DuoMove = (typeof DuoMoves)[keyof typeof DuoMoves];
