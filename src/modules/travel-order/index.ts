export * from './types';
export * from './reader';
export * from './list';
export * from './detail';
export * from './people';
