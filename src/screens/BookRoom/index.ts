export { BookRoom } from './BookRoom';
