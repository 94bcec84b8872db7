export * from './basic';
export * from './composite';
export * from './pieces';
export { setStatusBarBackground } from '@/platform/statusBar';
