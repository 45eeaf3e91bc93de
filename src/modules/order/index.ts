export * from './types';
export * from './reader';
export * from './order-model';
export * from './countdown';
export * from './detail';
export * from './list';
export * from './scan';
export * from './settlement';
