export * from './types';
export * from './reader';
export * from './cart';
export * from './handover';
export * from './food-order';
export * from './chooser';
