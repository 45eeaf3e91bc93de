export * from './types';
export * from './reader';
export * from './figures';
export * from './order';
