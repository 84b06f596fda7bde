import { getMyVariants } from '@/variants';

import { MyButton, type MyButtonProps } from './MyButton';

export type MyButtonPrincipalProps = Omit<MyButtonProps, 'mode' | 'uppercase' | 'buttonColor' | 'textColor'>;

/** A screen's main action in the firm's colours: filled, its label in capitals. */
export function MyButtonPrincipal(props: MyButtonPrincipalProps) {
  const { corFundoBotao, corTexto } = getMyVariants();
  return <MyButton {...props} mode="contained" uppercase buttonColor={corFundoBotao} textColor={corTexto} />;
}
