export * from './ContaHistoricoFotosScreen';
