import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testPorts } from './core_harness';
import { jsonText, settingsDocument, type Json } from './documents';
import { loadedFaces } from './faces';
import type { AdManager } from '../ads/admanager';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { AppObjectsProvider, useAdManagerOnce, useSettingsNotifierOnce } from '../hooks/app_objects';
import { appSettingsModelFromJson } from '../models/app_settings_model';
import { setPorts } from '../platform/ports';
import { Preferences } from '../state/preferences';
import type { SettingsNotifier } from '../state/settings_notifier';
import { Constants } from '../utils/constants';
import type { FontFaces } from '../utils/font_faces';

/** Synchronous layout, so the first render is complete when render() returns. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Stack = createNativeStackNavigator();

export interface AppRender extends RenderResult {
  /** The app's settings state; change it to see the drawn elements follow. */
  notifier: SettingsNotifier;
  adManager: AdManager;
}

type AppObjects = Pick<AppRender, 'notifier' | 'adManager'>;

/**
 * Prepares what a screen expects start-up to have done: test ports whose debug log (analytics
 * events included) goes to the returned lines, an open in-memory store, analytics, and the
 * settings document in Constants. Call it before renderWithApp, e.g. in beforeEach.
 */
export async function setUpScreenTest(settings: Json = settingsDocument()): Promise<{ log: string[] }> {
  const log: string[] = [];
  setPorts(testPorts({ debugLog: (line) => log.push(line) }));
  await Preferences.init();
  await FirebaseUtils.init();
  Constants.appSettingsModel = appSettingsModelFromJson(jsonText(settings));
  return { log };
}

export interface RenderOptions {
  /** The route params the screen under test reads with useRoute(). */
  params?: object;
  /** The font faces; every one already loaded when not given. */
  fontFaces?: FontFaces;
}

/**
 * Renders ui as a navigation screen (no header) under the app's providers: safe area (a 390×844
 * frame, no insets), the app objects (every face loaded unless told), navigation. The
 * screen sits above an empty first one, so a goBack() inside ui unmounts it. Needs
 * setUpScreenTest first.
 */
export function renderWithApp(ui: ReactElement, { params, fontFaces = loadedFaces() }: RenderOptions = {}): AppRender {
  let objects: AppObjects | undefined;
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppObjectsProvider fontFaces={fontFaces}>
        <HandOut
          take={(taken) => {
            objects = taken;
          }}
        />
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'UnderTest', params }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Empty} />
            <Stack.Screen name="UnderTest">{() => ui}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppObjectsProvider>
    </SafeAreaProvider>,
  );
  return { ...result, ...objects! };
}

/** Hands the app objects to the test; render() runs effects before it returns. */
function HandOut({ take }: { take: (objects: AppObjects) => void }) {
  const notifier = useSettingsNotifierOnce();
  const adManager = useAdManagerOnce();
  useEffect(() => {
    take({ notifier, adManager });
  }, [take, notifier, adManager]);
  return null;
}

function Empty() {
  return null;
}
