export * from './return-target';
export * from './session';
export * from './countdown';
export * from './service-dialog';
