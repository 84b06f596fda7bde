export * from './DadosHomeModel';
export * from './environment';
export * from './setupRootStore';
export * from './helpers/useApi';
export * from './helpers/useLigarParaACentral';
export * from './helpers/useStores';
export * from './LoginModel';
export * from './RootStore';
