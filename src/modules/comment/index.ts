export * from './types';
export * from './owners';
export * from './reader';
export * from './own';
export * from './address';
export * from './entry';
export * from './list';
