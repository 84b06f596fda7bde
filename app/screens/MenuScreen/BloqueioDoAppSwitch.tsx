import { observer } from 'mobx-react-lite';

import { useStores } from '@/models';

import { OpcaoComBiometria } from './OpcaoComBiometria';

export const TEXTO_BLOQUEIO_DO_APP = 'Bloquear o app com biometria';

/** The opt-in to the phone's own lock in front of the app at start and after a long absence. */
export const BloqueioDoAppSwitch = observer(function BloqueioDoAppSwitch() {
  const { loginStore } = useStores();
  return (
    <OpcaoComBiometria
      texto={TEXTO_BLOQUEIO_DO_APP}
      ligado={loginStore.bloqueiaOApp}
      onMudar={(ligado) => loginStore.setBloqueiaOApp(ligado)}
      testID="menu.bloqueioDoApp.switch"
    />
  );
});
