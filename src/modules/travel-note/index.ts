export * from './types';
export * from './reader';
export * from './requests';
export * from './like';
export * from './notes';
