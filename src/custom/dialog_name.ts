import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's modal is no dialog to a screen reader: what it holds carries the name itself. */
export function useDialogName(_inside: RefObject<View | null>, _name: string): void {}
