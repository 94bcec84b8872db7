export { Signup } from './Signup';
