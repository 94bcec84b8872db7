export * from './keys';
export * from './notifications';
