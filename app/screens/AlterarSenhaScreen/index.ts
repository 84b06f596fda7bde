export * from './AlterarSenhaScreen';
