import { lazyScreen } from './lazyScreen';

// Both the root stack and the Account tab's guest stack open these; one lazy screen
// each, so their code is fetched once whichever opens first.
export const Login = lazyScreen(() => import('./later').then((module) => module.Login));
export const Signup = lazyScreen(() => import('./later').then((module) => module.Signup));
