/*
 * Lists the answered questions it receives as a route parameter, one row each, between a bar with
 * a back arrow and an advert banner. It works nothing out itself: each row gets its question and
 * nothing else, and the screen holds no state of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReviewQuestionRow } from './review_question_row';
import { BackButton } from '../../custom/back_button';
import { Divider } from '../../custom/divider';
import { readableColumn } from '../../custom/readable_column';
import { ScreenHeading } from '../../custom/screen_heading';
import { SurfaceAppBar } from '../../custom/surface_app_bar';
import { useAdManager } from '../../hooks/app_objects';
import { themedStyles, useColors } from '../../hooks/use_colors';
import type { RootStackParamList } from '../../navigation/routes';
import { colorOfCode } from '../../utils/colors';

/** Every question of a finished quiz with its correct answer and the user's, above the results. */
export function PracticeReviewScreen() {
  const { questions } = useRoute<RouteProp<RootStackParamList, 'review'>>().params;
  const navigation = useNavigation();
  const adManager = useAdManager();
  const insets = useSafeAreaInsets();
  const { palette } = useColors();
  const styles = useStyles();

  // Rows are keyed by position, which is enough as the list is not reordered here; question texts
  // would not do, because two questions may read the same.
  return (
    <View style={styles.screen}>
      <SurfaceAppBar leading={<BackButton color={colorOfCode(palette.ink)} onPress={() => navigation.goBack()} />}>
        <ScreenHeading text="Review Results" fontSize={20} color={palette.ink} textAlign="center" />
      </SurfaceAppBar>
      <FlatList
        data={questions}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <ReviewQuestionRow question={item} />}
        ItemSeparatorComponent={Divider}
        style={styles.list}
        contentContainerStyle={readableColumn}
        // Nothing in the review takes the focus, so the list itself does: the keyboard can scroll it.
        focusable
      />
      <View style={[styles.banner, { paddingBottom: insets.bottom }]}>{adManager.getAdmobBanner()}</View>
    </View>
  );
}

/**
 * The list takes the height between the bar and the banner and scrolls inside it, so the banner
 * stays in view however many questions there are.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    list: { flex: 1 },
    banner: { alignItems: 'center' },
  }),
);
