import { useSettingsNotifier } from '../app_objects';
import { AppBar, type AppBarProps } from './app_bar';

export type ThemeAppBarProps = Omit<AppBarProps, 'backgroundColor'>;

/** A top bar in the theme colour; watched, so a colour change redraws it at once. */
export function ThemeAppBar(props: ThemeAppBarProps) {
  const notifier = useSettingsNotifier();
  return <AppBar {...props} backgroundColor={notifier.appColor} />;
}
