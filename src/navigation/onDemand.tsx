import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** A screen whose code loads on demand: a chunk of its own in the web bundle. */
export type OnDemandScreen<Props extends object> = {
  /** Loads the code once; a failed load is logged and tried again at the next call. */
  preload(): Promise<void>;
  /** The screen itself once loaded, else a stand-in that shows a spinner while it loads. */
  getComponent(): ComponentType<Props>;
};

export function onDemand<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): OnDemandScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;

  function loadOnce(): Promise<ComponentType<Props>> {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function Loading(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | 'loading' | 'failed'>('loading');
    useEffect(() => {
      let current = true;
      loadOnce().then(
        (screen) => current && setScreen(() => screen),
        (error: unknown) => {
          console.log('ERROR', error);
          if (current) setScreen('failed');
        },
      );
      return () => {
        current = false;
      };
    }, []);
    if (Screen === 'failed') return null;
    // Only on a slow network, when a tab is pressed before its code has come in.
    if (Screen === 'loading') {
      return (
        <View style={styles.loading}>
          <ActivityIndicator testID="screen-loading" size="large" color={colors.busy} />
        </View>
      );
    }
    return <Screen {...props} />;
  }

  return {
    preload: () => loadOnce().then(() => undefined),
    getComponent: () => loaded ?? Loading,
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
