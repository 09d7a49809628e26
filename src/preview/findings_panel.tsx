/*
 * Draws a panel of content-check findings, headed by a count and closed through the caller's
 * callback. It keeps no state of its own: the findings come in as props, so the parent decides
 * what is listed and what closing does. Colours come from the current palette through the themed
 * styles at the end.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PreviewFinding } from './preview_event';
import { IconButton } from '../custom/icon_button';
import { FLOAT_SHADOW } from '../custom/shadows';
import { themedStyles, useColors } from '../hooks/use_colors';

/**
 * Names the region for screen readers and, in lower case, ends the close button's label: "Close
 * the content check".
 */
const PANEL_NAME = 'Content check';
/**
 * Platforms other than web and iOS take the default entry.
 */
const MONOSPACE = Platform.select({ web: 'ui-monospace, monospace', ios: 'Menlo', default: 'monospace' });

/**
 * Only a count of exactly 1 goes without the "s", so none reads "0 errors".
 */
const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

function summary(findings: readonly PreviewFinding[]): string {
  // Warnings are what remains after the errors, which holds while severity has just two values.
  // Three findings with one error read "1 error, 2 warnings in the files changed".
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  return `${plural(errors, 'error')}, ${plural(findings.length - errors, 'warning')} in the files changed`;
}

export interface FindingsPanelProps {
  findings: readonly PreviewFinding[];
  onClose(): void;
}

/** The changed files' findings over the foot of the screen, each with its file, its JSON path and its words; nothing when there are none. */
export function FindingsPanel({ findings, onClose }: FindingsPanelProps) {
  const { accent } = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Comes after the hooks, as React needs the same hooks called in the same order on every render,
  // whether or not there are findings.
  if (findings.length === 0) return null;
  return (
    <View role="region" aria-label={PANEL_NAME} style={[styles.panel, { bottom: insets.bottom + 8 }]}>
      <View style={styles.head}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {summary(findings)}
        </Text>
        <IconButton
          icon="close"
          color={accent}
          onPress={onClose}
          accessibilityLabel={`Close the ${PANEL_NAME.toLowerCase()}`}
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View role="list">
          {findings.map((finding, i) => (
            <View key={i} role="listitem" style={styles.finding}>
              <Text style={styles.file}>
                {finding.severity === 'error' ? 'Error' : 'Warning'} in {finding.file}
              </Text>
              {finding.path !== '' && <Text style={styles.path}>{finding.path}</Text>}
              <Text style={styles.message}>{finding.message}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel grows with its findings up to 45% of its parent's height, and the list scrolls beyond
 * that. Without growth of its own, the list leaves a short panel no taller than its content.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 8,
      right: 8,
      maxHeight: '45%',
      maxWidth: 720,
      alignSelf: 'center',
      borderRadius: 12,
      backgroundColor: palette.raised,
      ...FLOAT_SHADOW,
    },
    head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
    title: { flex: 1, color: palette.ink, fontSize: 16, fontWeight: '600' },
    list: { flexGrow: 0 },
    listContent: { paddingHorizontal: 16, paddingBottom: 12 },
    finding: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
    file: { color: palette.ink, fontSize: 14, fontWeight: '600' },
    path: { color: palette.inkSoft, fontSize: 13, fontFamily: MONOSPACE, marginTop: 2 },
    message: { color: palette.inkBody, fontSize: 14, lineHeight: 20, marginTop: 2 },
  }),
);
