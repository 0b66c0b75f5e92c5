/** Body of a donation to a Player. */
export interface DonateBody {
  amount: number;
  displayName: string;
  lang: 'vi';
  message: string;
  tsUserReceive: string;
  unlockTime: unknown;
}
