import type { LinksService } from './types';

let initialURL: string | null = null;
let listeners: ((url: string) => void)[] = [];
let opened: string[] = [];

/** Links that tests drive: the starting link, links arriving later, and the URLs opened. */
export const fakeLinks = {
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  emit(url: string): void {
    [...listeners].forEach((listener) => listener(url));
  },
  openedURLs(): readonly string[] {
    return opened;
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    initialURL = null;
    listeners = [];
    opened = [];
  },
};

export const links: LinksService = {
  getInitialURL: async () => initialURL,
  addListener(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },
  openURL: async (url) => {
    opened.push(url);
  },
};
