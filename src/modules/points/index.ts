export * from './types';
export * from './reader';
export * from './exchange';
