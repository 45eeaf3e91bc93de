export * from './types';
export * from './reader';
export * from './apply';
export * from './list';
