// FeedbackHost, MyTextField and MyButtonPrincipal draw with the UI kit, which loads after the home:
// they are imported by path from the screens that load on demand.
export * from './H3';
export * from './MyButtonNextPage';
export * from './MyButtonPersonalizado';
export * from './MyImage';
export * from './myImageSize';
export * from './MySafeAreaViewFlex';
export * from './MySpinner';
export * from './MyTituloValor';
export * from './MyTouchableOpacity';
export * from './MyViewFlex';
export * from './AppErrorBoundary';
export * from './MyButtonAtualizar';
export * from './MyFrescorDosDados';
export * from './useAgora';
export * from './MyComandoPendente';
export * from './MyScreenAviso';
export * from './MyScreenErro';
export * from './MyButton';
export * from './MyCard';
export * from './MyText';
