import { MyTelaDeAviso, MyTextoDeAviso } from './MyTelaDeAviso';

export interface ConfiguracaoInvalidaProps {
  /** The variable of the setting at fault, e.g. "KALVO_CLOUD_URL". */
  readonly variavel: string;
  /** The whole reason, naming the setting and the value. */
  readonly mensagem: string;
}

/** Shown instead of the app when a build setting breaks the address rules: nothing else can work. */
export function ConfiguracaoInvalida({ variavel, mensagem }: ConfiguracaoInvalidaProps) {
  return (
    <MyTelaDeAviso titulo="Configuração inválida" testID="configuracaoInvalida.screen" role="alert">
      <MyTextoDeAviso testID="configuracaoInvalida.mensagem">{mensagem}</MyTextoDeAviso>
      <MyTextoDeAviso>{`Corrija ${variavel} e gere o aplicativo de novo.`}</MyTextoDeAviso>
    </MyTelaDeAviso>
  );
}
