import { MyButton } from './MyButton';
import { MyScreenAviso, MyTextAviso } from './MyScreenAviso';

export interface MyScreenErroProps {
  /** "Voltar ao início": the app is drawn again from its first screen. */
  readonly onVoltar: () => void;
}

/** The screen that stands in for the app when something failed that the customer cannot fix on the spot. */
export function MyScreenErro({ onVoltar }: MyScreenErroProps) {
  return (
    <MyScreenAviso titulo="Algo deu errado" testID="erro.screen">
      <MyTextAviso>
        Não foi possível mostrar esta tela. Seus dados estão guardados; volte ao início para continuar.
      </MyTextAviso>
      <MyButton mode="contained" onPress={onVoltar} testID="erro.voltar.button">
        VOLTAR AO INÍCIO
      </MyButton>
    </MyScreenAviso>
  );
}
