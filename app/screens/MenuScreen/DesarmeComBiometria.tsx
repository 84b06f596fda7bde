import { observer } from 'mobx-react-lite';

import { useStores } from '@/models';

import { OpcaoComBiometria } from './OpcaoComBiometria';

export const TEXTO_DESARME_COM_BIOMETRIA = 'Confirmar desarme e saídas com biometria';

/** The opt-in to ask the phone's own lock before a disarm and an output command; shown only where the phone has one. */
export const DesarmeComBiometria = observer(function DesarmeComBiometria() {
  const { loginStore } = useStores();
  return (
    <OpcaoComBiometria
      texto={TEXTO_DESARME_COM_BIOMETRIA}
      ligado={loginStore.confirmaDesarmeComBiometria}
      onMudar={(ligado) => loginStore.setConfirmaDesarmeComBiometria(ligado)}
      testID="menu.desarmeComBiometria.switch"
    />
  );
});
