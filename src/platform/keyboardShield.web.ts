import type { KeyboardShieldService } from './types';

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/*
 * In a browser the keyboard reaches what lies under an overlay that takes every pointer: Tab
 * moves the focus to a control behind it and Enter presses it. While held, every key event is
 * swallowed before the page sees it, and whatever had the focus loses it.
 */
export const keyboardShield: KeyboardShieldService = {
  hold() {
    if (typeof window === 'undefined') return () => {};
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    (document.activeElement as HTMLElement | null)?.blur?.();
    for (const type of keyEvents) window.addEventListener(type, swallow, true);
    return () => {
      for (const type of keyEvents) window.removeEventListener(type, swallow, true);
    };
  },
};
