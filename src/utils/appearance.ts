/** How the reader wants the app drawn; the system's own setting unless another is chosen. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export type Scheme = 'light' | 'dark';

export const APPEARANCE_NAMES: Record<Appearance, string> = {
  system: 'Follow the system',
  light: 'Light',
  dark: 'Dark',
};

/** A stored choice; anything else (an older version's absence, a broken value) follows the system. */
export const readAppearance = (stored: unknown): Appearance =>
  APPEARANCES.find((appearance) => appearance === stored) ?? 'system';

/** The scheme to draw in, from the choice and what the system says (which may say nothing). */
export const schemeOf = (appearance: Appearance, system: string | null | undefined): Scheme =>
  appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;
