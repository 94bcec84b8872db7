export * from './keys';
export * from './referenceData';
