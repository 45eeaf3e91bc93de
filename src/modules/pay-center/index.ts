export * from './types';
export * from './reader';
export * from './pay-center';
