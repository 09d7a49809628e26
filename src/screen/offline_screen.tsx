/*
 * Shows the state of keeping the subject on the device and offers the actions that fit it. One
 * useOfflineScreen state feeds both halves: Walk draws the survey, plan, progress and ending,
 * while OfflineScreen draws the size of what is kept and the button to remove it. The status kind
 * decides which lines and buttons appear, and a button press only calls back into that state.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOfflineScreen, type OfflineScreenState } from './use_offline_screen';
import { Btn } from '../custom/app_btn';
import { DialogHeader } from '../custom/dialog_header';
import { Divider } from '../custom/divider';
import { KeepingNotice } from '../custom/keeping_notice';
import { ProgressBar } from '../custom/progress_bar';
import { readableColumn } from '../custom/readable_column';
import { Spinner } from '../custom/spinner';
import { StatusStrip } from '../custom/status_strip';
import { useEscapeToClose } from '../custom/use_escape';
import { themedStyles, useColors } from '../hooks/use_colors';
import {
  countWords,
  endWords,
  KEEP_ALL,
  keptWords,
  OFFLINE_INTRO,
  OFFLINE_TITLE,
  planWords,
  REMOVE_KEPT,
  resumeWords,
} from '../offline/keeper_words';
import { colorString, withOpacity } from '../utils/colors';

const BUTTON_SIZE = 16;

/** Keeping the whole subject on the device: what it takes, how far it has come, and what is kept. */
export function OfflineScreen() {
  const navigation = useNavigation();
  // Escape leaves the screen the same way as the close control in the header.
  useEscapeToClose(() => navigation.goBack());
  const { bar } = useColors();
  const styles = useStyles();
  const screen = useOfflineScreen();

  // When canKeep is false only the walk is left out; the kept size and the remove button stay. An
  // undefined size means the count has not come in, so a waiting text stands in its place.
  return (
    <View style={styles.screen}>
      <StatusStrip color={bar} />
      <ScrollView contentContainerStyle={[readableColumn, styles.content]}>
        <DialogHeader title={OFFLINE_TITLE} fontSize={23} onClose={() => navigation.goBack()} />
        <KeepingNotice />
        <Text style={styles.text}>{OFFLINE_INTRO}</Text>
        {screen.canKeep && <Walk screen={screen} />}
        <Divider style={styles.divider} />
        {!walking(screen) && (
          <Text style={styles.text} role="status">
            {screen.size === undefined ? 'Counting what is kept…' : keptWords(screen.size)}
          </Text>
        )}
        <View style={styles.buttons}>
          <Btn text={REMOVE_KEPT} fontSize={BUTTON_SIZE} onPress={screen.removeKept} />
        </View>
      </ScrollView>
    </View>
  );
}

/** While the walk goes, what is kept is not counted: the count would be out of date at once. */
const walking = ({ status }: OfflineScreenState) => status.kind === 'keeping' || status.kind === 'surveying';

/** The part that changes as the walk goes; its lines are read out as they change. */
function Walk({ screen }: { screen: OfflineScreenState }) {
  const { accent } = useColors();
  const styles = useStyles();
  const { status } = screen;
  // Both word helpers give undefined when the status has nothing to say, and that alone hides the
  // ending line or the resume button.
  const ended = endWords(status);
  const resume = resumeWords(status);
  // An ended walk keeps its count, so the bar stays where the walk stopped instead of vanishing.
  const count = status.kind === 'keeping' || status.kind === 'ended' ? status.count : undefined;

  // The live region is mounted in each status and only its lines change, so a new line counts as a
  // change to read out. The progress count stands outside it, so its steps are not announced one
  // by one. A total of 0 hides the bar, which avoids dividing 0 by 0; 30 done of 120 gives 0.25.
  // After a walk that ended as done, "Check for more" calls the same keepAll as the idle button.
  return (
    <View style={styles.walk}>
      <View aria-live="polite">
        {status.kind === 'surveying' && (
          <View style={styles.row}>
            <Spinner size={20} />
            <Text style={[styles.text, styles.beside]}>Finding what there is to keep…</Text>
          </View>
        )}
        {status.kind === 'planned' && <Text style={styles.text}>{planWords(status.plan)}</Text>}
        {ended !== undefined && <Text style={styles.text}>{ended}</Text>}
      </View>
      {count !== undefined && count.total > 0 && (
        <View style={styles.progress}>
          <ProgressBar
            progress={count.done / count.total}
            color={colorString(accent)}
            trackColor={withOpacity(accent, 0.2)}
            height={6}
            accessibilityLabel="Keeping the subject"
          />
          <Text style={styles.count}>{countWords(count)}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        {status.kind === 'idle' && <Btn text={KEEP_ALL} fontSize={BUTTON_SIZE} onPress={screen.keepAll} />}
        {status.kind === 'planned' && (
          <>
            <Btn text="Keep them" fontSize={BUTTON_SIZE} onPress={screen.confirm} />
            <Btn text="Not now" fontSize={BUTTON_SIZE} onPress={screen.notNow} />
          </>
        )}
        {walking(screen) && <Btn text="Cancel" fontSize={BUTTON_SIZE} onPress={screen.cancel} />}
        {resume !== undefined && <Btn text={resume} fontSize={BUTTON_SIZE} onPress={screen.resume} />}
        {status.kind === 'ended' && status.end === 'done' && (
          <Btn text="Check for more" fontSize={BUTTON_SIZE} onPress={screen.keepAll} />
        )}
      </View>
    </View>
  );
}

/**
 * `beside` is listed after `text` where both are used, since the later style wins: its marginTop
 * of 0 cancels the 8 that would push the words below the spinner's middle.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    content: { padding: 16 },
    text: { color: palette.inkBody, fontSize: 16, lineHeight: 24, marginTop: 8 },
    walk: { marginTop: 8 },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    beside: { marginTop: 0, marginLeft: 12 },
    progress: { marginTop: 12 },
    count: { color: palette.inkSoft, fontSize: 14, marginTop: 6 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginLeft: -12 },
    divider: { marginVertical: 16 },
  }),
);
