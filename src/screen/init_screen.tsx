import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { useInitScreen } from './use_init_screen';

export const FAILURE_TEXT = 'Some Error Occured.\nPlease check your internet connection.\nTap to try again.';

export function InitScreen() {
  const { isLoading, isFailed, retry } = useInitScreen();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Appbar.Header statusBarHeight={insets.top} elevated={false} style={styles.bar}>
        {null}
      </Appbar.Header>
      <View style={styles.column}>
        {isLoading && <Loading />}
        {isFailed && <NormalErrorTxt text={FAILURE_TEXT} textAlign="center" onPress={retry} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
