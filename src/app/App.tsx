import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import PaperIcon from '../components/PaperIcon';
import { preloadScheduler } from '../database/reviewCards';
import BottomTabs, { preloadTabScreens } from '../navigation/BottomTabs';
import { flushPendingNavigation, navigationRef } from '../navigation/navigationRef';
import { CoveredView } from '../platform/coveredView';
import { storage } from '../platform/storage';
import { textWarmup } from '../platform/textWarmup';
import type { StorageProblem } from '../platform/types';
import { fetchCategories, fetchData } from '../store/api';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { saveSettings } from '../store/settingsSlice';
import { colors, fontWeights, theme, typeSizes } from '../theme';
import AppSnackbar from './AppSnackbar';
import BootSplash from './BootSplash';
import BottomBanner from './BottomBanner';
import { startDatabases } from './startDatabases';
import StorageNotice from './StorageNotice';
import UpdateModal from './UpdateModal';
import { useUpdatePrompt } from './useUpdatePrompt';

const paperSettings = { icon: PaperIcon };

/** Every size and weight of the type scale, which is all the app's text is drawn in. */
const typeScale = Object.values(typeSizes).flatMap((fontSize) =>
  Object.values(fontWeights).map((fontWeight) => ({ fontSize, fontWeight })),
);

export default function App() {
  const dispatch = useAppDispatch();
  const prompt = useUpdatePrompt();
  // Until the splash has gone, what lies under it is out of reach of a screen reader too.
  const covered = !useAppSelector((state) => state.settings.bootSplashEnd);
  const [storageProblem, setStorageProblem] = useState<StorageProblem | null>(null);

  useEffect(() => {
    void startDatabases(
      () => {
        dispatch(saveSettings({ appReady: true }));
        // Code the start did not need, fetched now so that no press waits on the network.
        preloadScheduler();
        void preloadTabScreens();
      },
      // Said on top of every screen: without the databases the exam and reference screens are
      // empty, and the user should know why and what to do.
      (error) => void storage.diagnose(error).then(setStorageProblem),
    );
    dispatch(fetchData());
    dispatch(fetchCategories());
  }, [dispatch]);

  // Once the splash has gone and the home screen waits for a press, so that the first screen to
  // draw a new weight does not wait for its font.
  useEffect(() => {
    if (!covered) textWarmup.warm(typeScale);
  }, [covered]);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar barStyle="light-content" translucent backgroundColor={colors.background} />
      <View style={styles.root}>
        <UpdateModal visible={prompt.visible} hideModal={prompt.hideModal} />
        <BootSplash />
        <CoveredView covered={covered} style={styles.frame}>
          <StorageNotice problem={storageProblem} />
          <View style={styles.frame}>
            <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
              <BottomTabs />
            </NavigationContainer>
          </View>
          <BottomBanner />
        </CoveredView>
        <AppSnackbar />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  frame: { flex: 1 },
});
