import { AppBar, type AppBarProps } from './app_bar';
import { useSettingsNotifier } from '../hooks/app_objects';

export type ThemeAppBarProps = Omit<AppBarProps, 'backgroundColor'>;

/** A top bar in the theme colour; watched, so a colour change redraws it at once. */
export function ThemeAppBar(props: ThemeAppBarProps) {
  const notifier = useSettingsNotifier();
  return <AppBar {...props} backgroundColor={notifier.appColor} />;
}
