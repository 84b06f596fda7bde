import * as LocalAuthentication from 'expo-local-authentication';

import { deviceLog } from '@/services/log/deviceLog';

import { type AutenticacaoLocal } from './autenticacaoLocal.types';

export const autenticacaoLocal = {
  async disponivel() {
    try {
      // A device passcode alone (SECRET) is enough: the prompt falls back to it.
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    } catch (erro) {
      deviceLog('autenticacaoLocal disponivel', String(erro));
      return false;
    }
  },
  async confirmar(motivo: string) {
    try {
      const resultado = await LocalAuthentication.authenticateAsync({
        promptMessage: motivo,
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar senha do aparelho',
      });
      if (!resultado.success) deviceLog('autenticacaoLocal', resultado.error);
      return resultado.success;
    } catch (erro) {
      deviceLog('autenticacaoLocal', String(erro));
      return false;
    }
  },
} satisfies AutenticacaoLocal;
