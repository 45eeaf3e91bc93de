export * from './types';
export * from './reader';
export * from './coupon-view';
export * from './card';
export * from './figures';
