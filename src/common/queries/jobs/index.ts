export * from './jobs';
export * from './keys';
