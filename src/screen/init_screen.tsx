import { StyleSheet, View } from 'react-native';

import { useInitScreen } from './use_init_screen';
import { AppBar } from '../custom/app_bar';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { palette, WHITE } from '../utils/colors';
import { FAILURE_TEXT } from '../utils/texts';

export function InitScreen() {
  const { status, retry } = useInitScreen();
  return (
    <View style={styles.screen}>
      <AppBar backgroundColor={WHITE} />
      <View style={styles.column}>
        {status.kind === 'loading' && <Loading />}
        {status.kind === 'failed' && <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={retry} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
