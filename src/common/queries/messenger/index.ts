export * from './keys';
export * from './messageCache';
