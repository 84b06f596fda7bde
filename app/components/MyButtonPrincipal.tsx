import { Button, type ButtonProps } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export type MyButtonPrincipalProps = Omit<ButtonProps, 'mode' | 'uppercase' | 'buttonColor' | 'textColor'>;

/** A screen's main action in the firm's colours: filled, its label in capitals. */
export function MyButtonPrincipal(props: MyButtonPrincipalProps) {
  const { corFundoBotao, corTexto } = getMyVariants();
  return <Button {...props} mode="contained" uppercase buttonColor={corFundoBotao} textColor={corTexto} />;
}
