import { CommonActions } from '@react-navigation/native';

import { parseLinkParams } from './linkParams';
import { navigationRef, withNavigation } from './navigationRef';

/**
 * The navigation state a link opens: the news tab with the list and the article above it.
 * Every other tab is rebuilt from its first screen the next time it is shown.
 */
export function articleState(id: string, title: string | undefined) {
  return {
    index: 0,
    routes: [
      {
        name: 'NewsTab' as const,
        state: {
          index: 1,
          routes: [
            { name: 'News' as const },
            { name: 'SinglePost' as const, params: title === undefined ? { id } : { id, title } },
          ],
        },
      },
    ],
  };
}

/** Handles a link from the platform or a push click: an `id` resets to that news article. */
export function handleLink(link: string): void {
  const params = parseLinkParams(link);
  if (!params?.id) return;
  const state = articleState(params.id, params.title);
  withNavigation(() => navigationRef.dispatch(CommonActions.reset(state)));
}
