export { GuestAccount } from './GuestAccount';
