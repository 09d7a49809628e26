import { StyleSheet, View } from 'react-native';

import { useInitScreen } from './use_init_screen';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { SurfaceAppBar } from '../custom/surface_app_bar';
import { themedStyles } from '../hooks/use_colors';
import { FAILURE_TEXT } from '../utils/texts';

export function InitScreen() {
  const { status, retry } = useInitScreen();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <SurfaceAppBar />
      <View style={styles.column}>
        {status.kind === 'loading' && <Loading />}
        {status.kind === 'failed' && <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={retry} />}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  }),
);
