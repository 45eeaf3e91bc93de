export * from './types';
export * from './reader';
export * from './like';
export * from './notes';
