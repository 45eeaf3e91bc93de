export * from './return-target';
export * from './session';
export * from './countdown';
export * from './service-dialog';
export * from './login-gate';
export * from './member-data';
export * from './stored-user';
export * from './sign-out';
