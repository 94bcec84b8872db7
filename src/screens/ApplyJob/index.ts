export { ApplyJob } from './ApplyJob';
