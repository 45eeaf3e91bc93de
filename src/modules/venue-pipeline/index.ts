export * from './request';
export * from './pipeline';
