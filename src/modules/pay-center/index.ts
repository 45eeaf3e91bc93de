export * from './types';
export * from './reader';
export * from './address';
export * from './pay-center';
