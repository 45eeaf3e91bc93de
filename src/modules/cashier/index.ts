export * from './split';
export * from './payment';
export * from './pay-flow';
