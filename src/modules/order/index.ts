export * from './types';
export * from './reader';
export * from './order-model';
