export * from './types';
export * from './reader';
export * from './split';
export * from './payment';
export * from './pay-flow';
export * from './pay-result';
export * from './paid-order';
