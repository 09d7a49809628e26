import { AppBar, type AppBarProps } from './app_bar';
import { useColors } from '../hooks/use_colors';
import { colorOfCode } from '../utils/colors';

export type SurfaceAppBarProps = Omit<AppBarProps, 'backgroundColor'>;

/** A top bar in the screen's own ground, for a title in ink; the status bar's icons follow it. */
export function SurfaceAppBar(props: SurfaceAppBarProps) {
  const { palette } = useColors();
  return <AppBar {...props} backgroundColor={colorOfCode(palette.surface)} />;
}
