import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAdManagerOnce } from '../app_objects';
import { inBackground } from '../utils/background';
import { openHome, type AppNavigation } from '../utils/navigation_utils';
import { _init, _initData, type InitScreenView } from './init_sequence';

/** The start screen's two flags; the sequence starts when the screen is inserted. */
export function useInitScreen() {
  // Set before the first frame, so the loading indicator is what is drawn first.
  const [flags, setFlags] = useState({ isLoading: true, isFailed: false });
  const adManager = useAdManagerOnce();
  const navigation = useNavigation<AppNavigation>();
  const [view] = useState<InitScreenView>(() => ({
    setFlags,
    initAdManager: () => inBackground(adManager.init(), 'The advert start'),
    openHome: () => inBackground(openHome(navigation), 'Opening home'),
  }));

  useEffect(() => {
    inBackground(_init(view), 'The start');
  }, [view]);

  return { ...flags, retry: () => inBackground(_initData(view), 'The start') };
}
