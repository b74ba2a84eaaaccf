import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import BottomTabs, { preloadTabScreens } from '../navigation/BottomTabs';
import { flushPendingNavigation, navigationRef } from '../navigation/navigationRef';
import { theme } from '../theme';
import { makeTestStore, type TestStore } from './store';

export { makeTestStore, type TestStore };

/**
 * Renders the real tab frame with its stacks, under the app's providers, with a real store.
 * Navigation state is read through `navigationRef`.
 */
export async function renderTabs(
  store: TestStore = makeTestStore(),
  { bottomInset = 0 }: { bottomInset?: number } = {},
) {
  // As in the app, where they load in the background before a tab can be pressed.
  await preloadTabScreens();
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 860 },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  };
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
            <BottomTabs />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, navigationRef };
}

/** Renders the tab frame and opens the results screen of test `testId` in the exams tab. */
export async function renderResults(testId: number, store?: TestStore) {
  const view = await renderTabs(store);
  await act(() =>
    navigationRef.navigate('ExamsTabs', {
      screen: 'TestResults',
      params: { title: 'ΑΠΟΤΕΛΕΣΜΑΤΑ', testId },
      initial: false,
    }),
  );
  return view;
}

type JsonNode = { type: string; props: Record<string, unknown>; children: JsonNode[] | null };

/** The tab scenes still drawn: the tab frame's screens that are not detached. */
function activeTabScenes(): number {
  const frame = (function find(node: JsonNode | string | null): JsonNode | null {
    if (!node || typeof node === 'string') return null;
    if (node.type === 'RNSScreenNavigationContainer') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  })(screen.toJSON() as JsonNode | null);
  let active = 0;
  (function count(node: JsonNode | string) {
    if (typeof node === 'string') return;
    // A tab's scene: stop there, its own stack's screens are not tabs.
    if (node.type === 'RNSScreen') {
      if (node.props.activityState !== 0) active += 1;
      return;
    }
    (node.children ?? []).forEach(count);
  })(frame ?? { type: '', props: {}, children: null });
  return active;
}

/**
 * Waits until a tab switch has settled: the tab frame draws the focused tab's scene alone, the
 * previous one detached. It waits on that, not on a stretch of time.
 */
export async function tabSwitchSettled() {
  for (let turn = 0; activeTabScenes() !== 1; turn++) {
    if (turn > 1000) throw new Error('The tab switch did not settle');
    await act(async () => {});
  }
}

/** Presses the tab bar's button of the tab labelled `label` and lets the switch settle. */
export async function pressTab(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, tab`) }));
  await tabSwitchSettled();
}

type StateNode = { index?: number; routes: { name: string; state?: unknown }[] };

/** The route names of the focused path, from the tab down: e.g. ["ExamsTabs", "Driver"]. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as StateNode | undefined;
  while (state) {
    const route: StateNode['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as StateNode | undefined;
  }
  return names;
}

/** The route names of one tab's stack, bottom to top. */
export function stackOf(tab: string): string[] {
  const root = navigationRef.getRootState() as StateNode | undefined;
  const route = root?.routes.find((entry) => entry.name === tab);
  const state = route?.state as StateNode | undefined;
  return state ? state.routes.map((entry) => entry.name) : [];
}
