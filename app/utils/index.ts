export * from './formatarErro';
export * from './intelbras';
export * from './redactCredentials';
export * from './texto';
export * from './url';
