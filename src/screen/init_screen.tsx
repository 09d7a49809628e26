import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Flavor } from '../flavor/flavor';
import { isFailure } from '../models/status';
import { Services } from '../services/services';
import { AppData } from '../utils/app_data';
import { Preferences } from '../utils/preferences';

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; title: string };

const FAILURE_TEXT = 'Some Error Occured.\nPlease check your internet connection.\nTap to try again.';

let appReady: Promise<void> | undefined;

/** The one-time preparation of the store, the server folder and the content server root. */
function initApp(): Promise<void> {
  appReady ??= (async () => {
    Flavor.init();
    await Preferences.init();
    await AppData.init();
    await Services.init();
  })();
  return appReady;
}

async function loadHomeTitle(): Promise<Shown> {
  await initApp();
  const settings = await Services.getAppSettings();
  return isFailure(settings) ? { kind: 'failed' } : { kind: 'ready', title: settings.app_home_title };
}

/** For now the start screen only proves the chain: it shows the settings document's home title. */
export function InitScreen() {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    void loadHomeTitle().then(setShown);
  }, []);

  const retry = () => {
    setShown({ kind: 'loading' });
    void loadHomeTitle().then(setShown);
  };

  return (
    <View style={styles.screen}>
      {shown.kind === 'loading' && <ActivityIndicator />}
      {shown.kind === 'failed' && (
        <Pressable onPress={retry}>
          <Text style={styles.failure}>{FAILURE_TEXT}</Text>
        </Pressable>
      )}
      {shown.kind === 'ready' && <Text style={styles.title}>{shown.title}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  failure: { color: '#9e9e9e', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  title: { color: '#000000', fontSize: 20, textAlign: 'center' },
});
