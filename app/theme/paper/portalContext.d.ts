// Parts of the UI kit its index does not export. The portal context: the app provides it to
// the screens so their portals reach the host above the whole app. The settings provider: the
// layer above the app is built from the kit provider's parts (see theme/paper/PaperLayer.tsx).
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  import { type Context } from 'react';

  import { type PortalMethods } from '@/theme/paper/portalBridge';

  export const PortalContext: Context<PortalMethods>;
}

declare module 'react-native-paper/lib/module/core/settings' {
  import { type Provider as ReactProvider } from 'react';
  import { type PaperProvider } from 'react-native-paper';

  export const Provider: ReactProvider<NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>>;
}
