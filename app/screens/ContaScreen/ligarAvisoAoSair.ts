import { type LocalDeAviso, MAXIMO_DE_LOCAIS, RAIO_DO_AVISO_M } from '@/models/AvisoAoSairModel';
import { type AlertButton, showAlert } from '@/services/feedback';
import { abrirConfiguracoesDoApp } from '@/services/platform/appSettings';
import { ehErroDePosicao, type PosicaoGeografica } from '@/services/platform/geolocation.types';
import { type Geofencing } from '@/services/platform/geofencing.types';
import { type LocalNotifications } from '@/services/platform/localNotifications.types';

export const TITULO_AVISO_AO_SAIR = 'Avisar ao sair daqui';
export const EXPLICACAO_AVISO_AO_SAIR =
  `Quando o telefone sair de um raio de ${RAIO_DO_AVISO_M} m daqui, o app confere esta partição e avisa ` +
  'se ela ficou desarmada. Para isso, ele precisa da sua localização o tempo todo, mesmo fechado: a ' +
  'seguir, escolha “Permitir o tempo todo” (Android) ou “Sempre” (iPhone).\n\n' +
  'O local fica só no telefone. Nada sai dele além da consulta de costume à central, no momento em que ' +
  'você sai.';
export const TITULO_SEM_LOCALIZACAO = 'Aviso ao sair desligado';
export const TEXTO_SEM_LOCALIZACAO =
  'Sem a localização o tempo todo, o app não consegue avisar quando você sai. Para ligar o aviso depois, ' +
  'permita a localização “o tempo todo” (“Sempre”, no iPhone) nas configurações do telefone e toque de ' +
  'novo em “Avisar ao sair daqui”.';
export const TEXTO_SEM_NOTIFICACOES =
  'Sem as notificações do app, o aviso ao sair não aparece. Permita as notificações nas configurações do ' +
  'telefone e toque de novo em “Avisar ao sair daqui”.';
export const TEXTO_LIMITE_DE_LOCAIS = `O telefone vigia no máximo ${MAXIMO_DE_LOCAIS} locais. Desligue o aviso de outra partição para ligar este.`;

export type ResultadoDoAviso = 'ligado' | 'cancelado' | 'recusado' | 'sem-posicao' | 'limite';

export interface DependenciasDoAviso {
  readonly locais: {
    readonly locaisGuardados: readonly LocalDeAviso[];
    guardarLocal(local: LocalDeAviso): void;
  };
  readonly geofencing: Pick<Geofencing, 'temPermissaoSempre' | 'pedirPermissaoSempre' | 'enderecoDe'>;
  readonly notificacoes: Pick<LocalNotifications, 'pedirPermissao'>;
  posicaoAtual(): Promise<PosicaoGeografica>;
}

/**
 * The app's own explanation before the system's prompt; true when the customer goes on,
 * false for "Agora não" and when it is withdrawn unanswered (the app locked meanwhile).
 */
function explicar(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      TITULO_AVISO_AO_SAIR,
      EXPLICACAO_AVISO_AO_SAIR,
      [
        { text: 'Agora não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continuar', onPress: () => resolve(true) },
      ],
      { aoRetirar: () => resolve(false) },
    );
  });
}

const ABRIR_CONFIGURACOES: AlertButton = { text: 'Abrir configurações', onPress: abrirConfiguracoesDoApp };

/**
 * "Avisar ao sair daqui" switched on: the location "always" (explained first), the
 * notifications, then the place where the phone is now. Any refusal leaves the
 * partition as it was and says how to allow it later.
 */
export async function ligarAvisoAoSair(
  particao: { readonly idContaCliente: string; readonly nomeInformal: string },
  deps: DependenciasDoAviso,
): Promise<ResultadoDoAviso> {
  const outros = deps.locais.locaisGuardados.filter((l) => l.idContaCliente !== particao.idContaCliente);
  if (outros.length >= MAXIMO_DE_LOCAIS) {
    showAlert(TITULO_AVISO_AO_SAIR, TEXTO_LIMITE_DE_LOCAIS);
    return 'limite';
  }
  if (!(await deps.geofencing.temPermissaoSempre())) {
    if (!(await explicar())) return 'cancelado';
    if (!(await deps.geofencing.pedirPermissaoSempre())) {
      showAlert(TITULO_SEM_LOCALIZACAO, TEXTO_SEM_LOCALIZACAO, [
        { text: 'OK', style: 'cancel' },
        ABRIR_CONFIGURACOES,
      ]);
      return 'recusado';
    }
  }
  if (!(await deps.notificacoes.pedirPermissao())) {
    showAlert(TITULO_SEM_LOCALIZACAO, TEXTO_SEM_NOTIFICACOES, [
      { text: 'OK', style: 'cancel' },
      ABRIR_CONFIGURACOES,
    ]);
    return 'recusado';
  }
  let posicao: PosicaoGeografica;
  try {
    posicao = await deps.posicaoAtual();
  } catch (falha: unknown) {
    showAlert(TITULO_AVISO_AO_SAIR, ehErroDePosicao(falha) ? falha.message : 'Localização indisponível');
    return 'sem-posicao';
  }
  const endereco = await deps.geofencing.enderecoDe(posicao);
  deps.locais.guardarLocal({
    idContaCliente: particao.idContaCliente,
    latitude: posicao.latitude,
    longitude: posicao.longitude,
    raio: RAIO_DO_AVISO_M,
    endereco,
    nomeInformal: particao.nomeInformal,
  });
  return 'ligado';
}
