import 'dayjs/locale/pt-br';

import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { type RootStore, RootStoreProvider, setupRootStore } from '@/models';
import { MyNavigator } from '@/navigators';
import { pushClient } from '@/notifications/pushClient';
import { AppProviders, useIconFonts } from '@/theme';
import { getMyVariants } from '@/variants';

/** The root component: nothing until the state is restored, then the app. */
export function MyApp() {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);
  const iconFontsReady = useIconFonts();

  useEffect(() => {
    void setupRootStore().then(({ rootStore: restored }) => setRootStore(restored));
    dayjs.locale('pt-br');
    StatusBar.setBarStyle('light-content');
    pushClient.setLogLevel(5, 0);
    pushClient.setAppId(getMyVariants().oneSignalAppId);
  }, []);

  if (!rootStore || !iconFontsReady) return null;

  return (
    <RootStoreProvider value={rootStore}>
      <AppProviders>
        <MyNavigator />
      </AppProviders>
    </RootStoreProvider>
  );
}

export function App() {
  return <MyApp />;
}
