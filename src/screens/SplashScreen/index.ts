export { CONNECTION_WAIT_MS, SplashScreen } from './SplashScreen';
export { startUpTarget } from './startUpRoute';
export type { StartUpRoute, StartUpTarget } from './startUpRoute';
