// The decided stack's floor: the home of stored accounts and one command, made only of the
// stack's libraries (react-native-web, React Navigation's native stack, mobx-state-tree with
// mobx-react-lite, axios) in the cheapest form each allows, with none of the app's code. The
// bench sets its stored state and measures it as it measures the app.
import { registerRootComponent } from 'expo';

import { App } from './App';
import { marcarPartida } from './marks';
import { rootStore } from './rootStore';
import { restaurar } from './store';

marcarPartida('codigo-avaliado');
marcarPartida('restauracao-inicio');
if (typeof localStorage !== 'undefined') restaurar(rootStore, localStorage);
marcarPartida('restauracao-fim');

registerRootComponent(App);
