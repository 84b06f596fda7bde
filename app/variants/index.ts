export * from './MyVariants';
export * from './buildSettings';
