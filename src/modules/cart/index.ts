export * from './cart';
export * from './handover';
export * from './food-order';
