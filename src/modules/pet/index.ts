export * from './types';
export * from './reader';
export * from './pet-form';
