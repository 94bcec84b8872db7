export { BookRoomResult } from './BookRoomResult';
