export * from './feedback';
export * from './openDialogs';
