/** What other features use of sign-in and start-up: the public-address check. */
export { checkIpAddressServices } from './startupServices';
