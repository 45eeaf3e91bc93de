export * from './request';
export * from './pipeline';
export * from './perf';
export * from './shared';
export * from './swimming';
export * from './party';
export * from './foster';
