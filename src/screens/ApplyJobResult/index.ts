export { ApplyJobResult } from './ApplyJobResult';
