import { AppBar, type AppBarProps } from './app_bar';
import { useColors } from '../hooks/use_colors';

export type ThemeAppBarProps = Omit<AppBarProps, 'backgroundColor'>;

/** A top bar in the theme colour; watched, so a colour change redraws it at once. */
export function ThemeAppBar(props: ThemeAppBarProps) {
  const { bar } = useColors();
  return <AppBar {...props} backgroundColor={bar} />;
}
