import type { TextStyle } from 'react-native';

import { ITitle } from './i_title';
import { useColors } from '../hooks/use_colors';

export interface AppTitleProps {
  text: string;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
}

/** White text for a bar drawn in the theme colour. */
export function AppTitle({ text, fontSize = 16, textAlign = 'left' }: AppTitleProps) {
  const { palette } = useColors();
  return <ITitle text={text} fontSize={fontSize} textAlign={textAlign} color={palette.onTheme} />;
}
