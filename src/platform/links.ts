import { Linking } from 'react-native';

import type { LinksService } from './types';

/** React Native's Linking; on web its initial URL is the page's own address. */
export const links: LinksService = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
