import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeGeolocation, positionAt } from '../platform/geolocation.node';
import { saveSettings } from '../store/settingsSlice';
import { makeTestStore } from '../testing/store';
import BootSplash from './BootSplash';

async function renderSplash() {
  const store = makeTestStore();
  await render(
    <Provider store={store}>
      <BootSplash />
    </Provider>,
  );
  return { store };
}

/** The overlay takes every touch while its pointer events are on. */
function covering(): boolean {
  return screen.getByTestId('boot-splash').props.pointerEvents !== 'none';
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeGeolocation.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('holds 4500 ms after appReady, fades 700 ms, then ends and asks for the position once', async () => {
  const { store } = await renderSplash();
  await act(() => jest.advanceTimersByTimeAsync(20000));
  expect(covering()).toBe(true); // not ready: it never leaves on its own

  await act(async () => {
    store.dispatch(saveSettings({ appReady: true }));
  });
  await act(() => jest.advanceTimersByTimeAsync(4500 + 700 - 50));
  expect(covering()).toBe(true);
  expect(store.getState().settings.bootSplashEnd).toBe(false);
  expect(fakeGeolocation.pendingRequests()).toEqual([]);

  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(covering()).toBe(false);
  expect(store.getState().settings.bootSplashEnd).toBe(true);
  expect(fakeGeolocation.pendingRequests()).toEqual([{ enableHighAccuracy: true, timeout: 60000 }]);

  await act(async () => fakeGeolocation.answerPosition(positionAt(37.98, 23.72)));
  expect(store.getState().settings.location).toMatchObject({ latitude: 37.98, longitude: 23.72 });
});

test('a refused position logs one warning and leaves location null', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { store } = await renderSplash();
  await act(async () => {
    store.dispatch(saveSettings({ appReady: true }));
  });
  await act(() => jest.advanceTimersByTimeAsync(5300));
  await act(async () => fakeGeolocation.failPosition({ code: 1, message: 'denied' }));
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(1, 'denied');
  expect(store.getState().settings.location).toBeNull();
  warn.mockRestore();
});
