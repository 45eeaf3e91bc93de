export * from './notices';
export * from './avatar';
