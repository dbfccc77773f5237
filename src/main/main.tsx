import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GlobalNavigator } from '../helpers/global_navigator';
import { LoadingScreen } from '../loading_screen/loading_screen';
import { applyRightToLeft } from '../platform/right_to_left';
import { lockPortrait } from '../platform/screen_orientation';
import { fetchSharedChunkOnDemand } from '../platform/shared_chunk';
import { createAppRegistry } from '../providers/app_providers';
import { ProvidersRoot } from '../providers/use_provider';
import { appFonts } from '../wendra/fonts';
import { WendraTheme } from '../wendra/wendra_theme';
import { AuthProvider } from '../providers/auth_provider';
import { MyApp } from './my_app';
import { startStoredLoginEarly } from './stored_login';
import { setUpRestClient } from './start_up';

/** The one registry of the app: every provider is built on its first lookup and lives as long as the app. */
export const appRegistry = createAppRegistry();

function Root() {
  const [themeReady, setThemeReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    void WendraTheme.initialize().finally(() => setThemeReady(true));
  }, []);

  const ready = themeReady && (fontsLoaded || fontError !== null);
  return (
    <SafeAreaProvider>
      <ProvidersRoot registry={appRegistry}>{ready ? <MyApp /> : <LoadingScreen />}</ProvidersRoot>
    </SafeAreaProvider>
  );
}

export function main(): void {
  fetchSharedChunkOnDemand();
  applyRightToLeft();
  lockPortrait();
  setUpRestClient(appRegistry);
  GlobalNavigator.holdSheetsUntilPresenter();
  startStoredLoginEarly(appRegistry.get(AuthProvider));
  // A browser draws the root as soon as it is registered, in this same task: registered a task
  // later, the stored login's first request is on its way before that drawing begins.
  if (Platform.OS === 'web') setTimeout(() => registerRootComponent(Root), 0);
  else registerRootComponent(Root);
}
