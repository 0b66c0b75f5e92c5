/** What other features use of sign-in and start-up: the public-address check, the waiting Duo's parser. */
export { checkIpAddressServices } from './startupServices';
export { parseWaitingDuo } from './waitingDuo';
