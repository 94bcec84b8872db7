export * from './keys';
export * from './roomFilter';
export * from './rooms';
