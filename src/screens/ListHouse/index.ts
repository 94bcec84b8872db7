export { ListHouse } from './ListHouse';
