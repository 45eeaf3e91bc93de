export * from './request';
export * from './pipeline';
export * from './perf';
