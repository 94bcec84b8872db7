export { FilterHouse } from './FilterHouse';
