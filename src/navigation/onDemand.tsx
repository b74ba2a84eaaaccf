import { type ComponentType, useEffect, useState } from 'react';

/** A screen whose code loads on demand: a chunk of its own in the web bundle. */
export type OnDemandScreen<Props extends object> = {
  /** Loads the code once; a failed load is logged and tried again at the next call. */
  preload(): Promise<void>;
  /** The screen itself once loaded, else a stand-in that draws nothing until it is. */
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
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(null);
    useEffect(() => {
      let current = true;
      loadOnce().then(
        (screen) => current && setScreen(() => screen),
        (error: unknown) => console.log('ERROR', error),
      );
      return () => {
        current = false;
      };
    }, []);
    return Screen ? <Screen {...props} /> : null;
  }

  return {
    preload: () => loadOnce().then(() => undefined),
    getComponent: () => loaded ?? Loading,
  };
}
