export { ListContact } from './ListContact';
