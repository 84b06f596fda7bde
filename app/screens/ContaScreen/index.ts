export * from './AcionamentosPainel';
export * from './ContaScreen';
