export * from './keys';
export * from './listHouse';
