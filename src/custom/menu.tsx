import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDialogName } from './dialog_name';
import { Ripple } from './ripple';
import { FLOAT_SHADOW } from './shadows';

/** The least room kept between the menu and the window's edges. */
const SCREEN_INDENT = 8;
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;

export interface MenuProps {
  open: boolean;
  /** What a screen reader calls the menu and the dialog it opens in. */
  label: string;
  onDismiss: () => void;
  /** What the menu drops down from: it opens just below it, at its left edge. */
  anchor: ReactNode;
  /** The entries, each a MenuItem. */
  children: ReactNode;
  /** The sheet's ground, under the entries' ink. */
  background: string;
}

/** A list of choices over the screen; a tap beside it, the back button or Escape closes it. */
export function Menu({ open, label, onDismiss, anchor, children, background }: MenuProps) {
  const anchorRef = useRef<View>(null);
  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {/* Mounted only while open, so every opening measures the anchor where it is now. */}
      {open && (
        <Sheet anchorRef={anchorRef} label={label} onDismiss={onDismiss} background={background}>
          {children}
        </Sheet>
      )}
    </View>
  );
}

export function MenuItem({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Ripple onPress={onPress} accessibilityRole="menuitem" style={styles.item}>
      <View style={styles.itemContent}>{children}</View>
    </Ripple>
  );
}

interface Place {
  top: number;
  left: number;
}

type SheetProps = Pick<MenuProps, 'label' | 'onDismiss' | 'children' | 'background'> & {
  anchorRef: RefObject<View | null>;
};

function Sheet({ anchorRef, label, onDismiss, children, background }: SheetProps) {
  const screen = useWindowDimensions();
  const menu = useRef<View>(null);
  useDialogName(menu, label);
  const [place, setPlace] = useState<Place>();
  useEffect(() => {
    anchorRef.current?.measureInWindow((x, y, _width, height) => setPlace({ left: x, top: y + height }));
  }, [anchorRef]);

  const placed = place && {
    top: place.top,
    left: Math.max(SCREEN_INDENT, Math.min(place.left, screen.width - SCREEN_INDENT - MAX_WIDTH)),
    // Too long for the room below the anchor, it scrolls.
    maxHeight: screen.height - place.top - SCREEN_INDENT,
  };
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      {/* Hidden until the anchor is measured, so it never shows for a frame at the wrong place. */}
      <View
        ref={menu}
        accessibilityRole="menu"
        accessibilityLabel={label}
        onAccessibilityEscape={onDismiss}
        style={[styles.menu, { backgroundColor: background }, placed ?? styles.unplaced]}
      >
        <ScrollView>{children}</ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Tappable, but no control to point at.
  backdrop: { ...StyleSheet.absoluteFill, cursor: 'auto' },
  menu: { position: 'absolute', paddingVertical: 8, borderRadius: 4, ...FLOAT_SHADOW },
  unplaced: { top: 0, left: 0, opacity: 0 },
  item: { minWidth: MIN_WIDTH, maxWidth: MAX_WIDTH, height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  itemContent: { marginLeft: 4 },
});
