export * from './ContaHistoricoScreen';
