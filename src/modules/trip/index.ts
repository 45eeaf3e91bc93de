export * from './types';
export * from './reader';
export * from './status';
export * from './signup';
export * from './order';
export * from './detail';
export * from './trip-list';
export * from './joined';
