import { Button } from 'react-native-paper';

import { MyTelaDeAviso, MyTextoDeAviso } from './MyTelaDeAviso';

export interface MyTelaDeErroProps {
  /** "Voltar ao início": the app is drawn again from its first screen. */
  readonly onVoltar: () => void;
}

/** The screen that stands in for the app when something failed that the customer cannot fix on the spot. */
export function MyTelaDeErro({ onVoltar }: MyTelaDeErroProps) {
  return (
    <MyTelaDeAviso titulo="Algo deu errado" testID="erro.screen">
      <MyTextoDeAviso>
        Não foi possível mostrar esta tela. Seus dados estão guardados; volte ao início para continuar.
      </MyTextoDeAviso>
      <Button mode="contained" onPress={onVoltar} testID="erro.voltar.button">
        VOLTAR AO INÍCIO
      </Button>
    </MyTelaDeAviso>
  );
}
