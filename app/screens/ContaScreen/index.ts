export * from './ContaScreen';
