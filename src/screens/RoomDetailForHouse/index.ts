export { RoomDetailForHouse } from './RoomDetailForHouse';
