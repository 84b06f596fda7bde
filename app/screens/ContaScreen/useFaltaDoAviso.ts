import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceLog } from '@/services/log/deviceLog';
import { type Geofencing } from '@/services/platform/geofencing.types';
import { type LocalNotifications } from '@/services/platform/localNotifications.types';
import { aoVoltarAoPrimeiroPlano } from '@/services/platform/primeiroPlano';

/** What the watch of a place needs and the system no longer gives. */
export type FaltaDoAviso = 'localizacao' | 'notificacoes';

export const TEXTOS_DA_FALTA: Readonly<Record<FaltaDoAviso, string>> = {
  localizacao:
    'O aviso ao sair está parado: o telefone não permite mais a localização o tempo todo. Permita a ' +
    'localização “o tempo todo” (“Sempre”, no iPhone) nas configurações do telefone.',
  notificacoes:
    'O aviso ao sair está parado: as notificações do app estão desligadas. Permita as notificações nas ' +
    'configurações do telefone.',
};

export interface PermissoesDoAviso {
  readonly geofencing: Pick<Geofencing, 'temPermissaoSempre'>;
  readonly notificacoes: Pick<LocalNotifications, 'temPermissao'>;
}

/** What the watch lacks now, as the system tells it (the location first); null when nothing. */
export async function lerFaltaDoAviso(permissoes: PermissoesDoAviso): Promise<FaltaDoAviso | null> {
  if (!(await permissoes.geofencing.temPermissaoSempre())) return 'localizacao';
  if (!(await permissoes.notificacoes.temPermissao())) return 'notificacoes';
  return null;
}

/**
 * What the watch of the place `local` lacks (null: nothing; undefined: not read yet, or no
 * place): read whenever the account screen shows and whenever the app comes back to the
 * foreground, since the customer may take a permission away in the system's settings at
 * any time. A permission found back after it was missing calls `aoVoltar`. `local` names
 * the place (another place is read anew); `reler` reads again at once.
 */
export function useFaltaDoAviso(
  local: string | null,
  permissoes: PermissoesDoAviso,
  aoVoltar: () => void,
): { readonly falta: FaltaDoAviso | null | undefined; reler(): void } {
  const [lida, setLida] = useState<{ readonly local: string; readonly falta: FaltaDoAviso | null }>();
  const faltava = useRef(false);
  const leitura = useRef(0);
  const aoVoltarAtual = useRef(aoVoltar);
  useEffect(() => {
    aoVoltarAtual.current = aoVoltar;
  });

  const reler = useCallback(() => {
    const esta = ++leitura.current;
    if (local === null) {
      faltava.current = false;
      return;
    }
    lerFaltaDoAviso(permissoes).then(
      (falta) => {
        if (esta !== leitura.current) return;
        if (faltava.current && falta === null) aoVoltarAtual.current();
        faltava.current = falta !== null;
        setLida({ local, falta });
      },
      (erro: unknown) => deviceLog('avisoAoSair: permissões', erro),
    );
  }, [local, permissoes]);

  // on each showing of the screen, and again for another place
  useFocusEffect(reler);
  useEffect(() => aoVoltarAoPrimeiroPlano(reler), [reler]);

  return { falta: lida !== undefined && lida.local === local ? lida.falta : undefined, reler };
}
