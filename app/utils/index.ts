export * from './formatarErro';
export * from './intelbras';
export * from './numero';
export * from './redactCredentials';
export * from './texto';
export * from './url';
export * from './falhaDeCarga';
export * from './frescor';
