import { ApiCaller } from '../../core/api';
import type { DonateBody } from './donateRecords';

/** Sends a donation to a Player. */
export function requestDonatePlayerServices(body: DonateBody) {
  return ApiCaller('tessaroService', 'POST', 'customer/donate', { ...body });
}
