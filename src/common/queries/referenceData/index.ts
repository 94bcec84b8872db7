export * from './keys';
export * from './referenceData';
export * from './searchNames';
