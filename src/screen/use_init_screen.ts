import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAdManagerOnce } from '../hooks/app_objects';
import { openHome } from '../navigation/navigation_utils';
import type { AppNavigation, RootStackParamList } from '../navigation/routes';
import { _init, _initData, type InitScreenView, type InitStatus } from '../start/init_sequence';
import { inBackground } from '../utils/background';

/** The start screen's state: what it shows, and the failure text's tap. */
export interface InitScreenState {
  status: InitStatus;
  retry(): void;
}

/** The start screen's status; the sequence starts when the screen is inserted. */
export function useInitScreen(): InitScreenState {
  // Set before the first frame, so the loading indicator is what is drawn first.
  const [status, setStatus] = useState<InitStatus>({ kind: 'loading' });
  const adManager = useAdManagerOnce();
  const navigation = useNavigation<AppNavigation>();
  const address = useRoute<RouteProp<RootStackParamList, 'init'>>().params?.address;
  const [view] = useState<InitScreenView>(() => ({
    setStatus,
    initAdManager: () => inBackground(adManager.init(), 'The advert start'),
    openHome: () => inBackground(openHome(navigation, address), 'Opening home'),
  }));

  useEffect(() => {
    inBackground(_init(view), 'The start');
  }, [view]);

  return { status, retry: () => inBackground(_initData(view), 'The start') };
}
