import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFailure } from './custom/app_failure';
import { ErrorBoundary } from './custom/error_boundary';
import { loadBundledFace } from './custom/fonts';
import { useNavigationTheme } from './custom/navigation_theme';
import { useReducedMotion } from './custom/reduced_motion';
import { focusScreenHeading } from './custom/screen_focus';
import { SnackBarHost } from './custom/snack_bar_host';
import { AppObjectsProvider } from './hooks/app_objects';
import { documentTitle, linking } from './navigation/app_linking';
import { globalKey } from './navigation/navigation_utils';
import type { RootStackParamList } from './navigation/routes';
import { defaultPorts } from './platform/default_ports';
import { GestureRoot } from './platform/gesture_root';
import { keepShellOffline } from './platform/offline_shell';
import { ports, setPorts } from './platform/ports';
import { DirectoryListingScreen } from './screen/dir_listing_screen';
import { HomeScreen } from './screen/home_screen';
import { InitScreen } from './screen/init_screen';
import {
  AboutUsScreen,
  OfflineScreen,
  PracticeResultsScreen,
  PracticeReviewScreen,
  PracticeScreen,
  SearchScreen,
  SettingsScreen,
  ShowContentScreen,
} from './screen/lazy_screens';
import { buildSettings } from './utils/build_settings';
import { FontFaces } from './utils/font_faces';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The publisher's preview, in its build alone. Its setting is read here rather than through
 * build_settings: the bundler folds a setting only where it is read, and so drops this require, and
 * all of the preview, from every other build.
 */
const Preview =
  process.env.EXPO_PUBLIC_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./preview/preview') as typeof import('./preview/preview')).Preview
    : undefined;

const focusCurrentScreen = () => {
  const route = globalKey.getCurrentRoute();
  if (route !== undefined) focusScreenHeading(route.key);
};

export function MyApp() {
  // The first frame never waits on a font: text takes its face when that arrives.
  const [fontFaces] = useState(() => new FontFaces(loadBundledFace));

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppObjectsProvider fontFaces={fontFaces}>
          <ErrorBoundary fallback={(reset) => <AppFailure onBackHome={reset} />}>
            <AppNavigator />
          </ErrorBoundary>
          <SnackBarHost />
          {ports().ads.overlay}
          {Preview && <Preview />}
        </AppObjectsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The screens, on the ground of the scheme shown: inside the app objects, which know the reader's choice. */
function AppNavigator() {
  const theme = useNavigationTheme();
  // A reader who asked for less motion sees a new screen in place rather than sliding in.
  const reducedMotion = useReducedMotion();

  return (
    <NavigationContainer
      ref={globalKey}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onStateChange={focusCurrentScreen}
    >
      <Stack.Navigator
        initialRouteName="init"
        screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
      >
        <Stack.Screen name="init" component={InitScreen} />
        <Stack.Screen name="home" component={HomeScreen} />
        <Stack.Screen name="settings" component={SettingsScreen} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="about" component={AboutUsScreen} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="offline" component={OfflineScreen} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="search" component={SearchScreen} />
        <Stack.Screen name="directory" component={DirectoryListingScreen} />
        <Stack.Screen name="content" component={ShowContentScreen} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="practice" component={PracticeScreen} />
        <Stack.Screen name="results" component={PracticeResultsScreen} />
        <Stack.Screen name="review" component={PracticeReviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

setPorts(defaultPorts(buildSettings));
registerRootComponent(MyApp);
keepShellOffline();
