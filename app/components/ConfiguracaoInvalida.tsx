import { MyScreenAviso, MyTextAviso } from './MyScreenAviso';

export interface ConfiguracaoInvalidaProps {
  /** The variable of the setting at fault, e.g. "KALVO_CLOUD_URL". */
  readonly variavel: string;
  /** The whole reason, naming the setting and the value. */
  readonly mensagem: string;
}

/** Shown instead of the app when a build setting breaks the address rules: nothing else can work. */
export function ConfiguracaoInvalida({ variavel, mensagem }: ConfiguracaoInvalidaProps) {
  return (
    <MyScreenAviso titulo="Configuração inválida" testID="configuracaoInvalida.screen" role="alert">
      <MyTextAviso testID="configuracaoInvalida.mensagem">{mensagem}</MyTextAviso>
      <MyTextAviso>{`Corrija ${variavel} e gere o aplicativo de novo.`}</MyTextAviso>
    </MyScreenAviso>
  );
}
