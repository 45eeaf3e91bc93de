export * from './types';
export * from './reader';
export * from './feed';
export * from './recommend';
export * from './menus';
export * from './routing';
export * from './updates';
export * from './outside';
