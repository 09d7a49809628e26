/*
 * Fills the time before home is drawn with a bar and, below it, a loading mark or a tappable
 * failure text, as the status from useInitScreen says. While loading, it takes title and colours
 * from the kept painted shell if there is one.
 */
import { useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { useInitScreen } from './use_init_screen';
import { Loading } from '../custom/loading';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { PaintedBar } from '../custom/painted_bar';
import { SurfaceAppBar } from '../custom/surface_app_bar';
import { themedStyles } from '../hooks/use_colors';
import { keptPaintedShell } from '../platform/painted_shell';
import { schemeOf } from '../utils/appearance';
import { FAILURE_TEXT } from '../utils/texts';

export function InitScreen() {
  const { status, retry } = useInitScreen();
  const styles = useStyles();
  // While it loads, the bar the page painted before the scripts, so nothing changes until home is drawn.
  const [painted] = useState(keptPaintedShell);
  const system = useColorScheme();
  // The kept appearance and the system's setting together choose which of the shell's schemes
  // applies; with no shell kept there is no scheme.
  const scheme = painted === undefined ? undefined : painted[schemeOf(painted.appearance, system)];
  // A failure drops the kept look for the plain bar. A defined value also implies a kept shell,
  // which the painted! below relies on.
  const shown = status.kind === 'loading' ? scheme : undefined;
  return (
    <View style={[styles.screen, shown !== undefined && { backgroundColor: shown.surface }]}>
      {shown !== undefined ? <PaintedBar title={painted!.title} scheme={shown} /> : <SurfaceAppBar />}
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
