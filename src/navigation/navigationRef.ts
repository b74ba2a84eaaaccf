import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from './routes';

export const navigationRef = createNavigationContainerRef<TabParamList>();

const whenReady: (() => void)[] = [];

/** Runs `action` now when the container is ready, else as soon as it becomes ready. */
export function withNavigation(action: () => void): void {
  if (navigationRef.isReady()) action();
  else whenReady.push(action);
}

/** Called by the navigation container's onReady. */
export function flushPendingNavigation(): void {
  while (whenReady.length > 0) whenReady.shift()?.();
}
