export * from './basic';
export * from './composite';
export * from './pieces';
