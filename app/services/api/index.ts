export * from './Api';
export * from './ApiError';
export * from './integracoes';
export * from './readers';
export * from './records';
export { parseCamerasLayout } from './camerasLayout';
