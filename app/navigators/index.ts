export * from './AuthStack';
export * from './MyNavigator';
export * from './navigationUtilities';
export * from './PrimaryStack';
export * from './stackOptions';
export * from './types';
