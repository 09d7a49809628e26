import type { ReactNode } from 'react';

export interface TabKeysProps {
  index: number;
  count: number;
  onSelect: (index: number) => void;
  children: ReactNode;
}

/** A phone's screen reader moves from tab to tab itself, and its pager brings the chosen one into view. */
export function TabKeys({ children }: TabKeysProps) {
  return <>{children}</>;
}
