import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

type Props = { name: string };
const Greeting: ComponentType<Props> = ({ name }) => <Text>Γεια, {name}</Text>;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

test('shows a spinner until the code has loaded, then the screen, and the screen itself once loaded', async () => {
  const load = deferred<{ default: ComponentType<Props> }>();
  const loader = jest.fn(() => load.promise);
  const screenOnDemand = onDemand(loader);
  const Shown = screenOnDemand.getComponent();
  await render(<Shown name="Άννα" />);
  expect(screen.queryByText('Γεια, Άννα')).toBeNull();
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

  await act(async () => load.resolve({ default: Greeting }));
  expect(screen.getByText('Γεια, Άννα')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // Loaded: the navigator draws the screen itself, and nothing loads again.
  expect(screenOnDemand.getComponent()).toBe(Greeting);
  await screenOnDemand.preload();
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a failed load is logged, draws nothing, and is tried again at the next showing', async () => {
  const failed = new Error('Loading module failed');
  const loader = jest
    .fn<Promise<{ default: ComponentType<Props> }>, []>()
    .mockRejectedValueOnce(failed)
    .mockResolvedValueOnce({ default: Greeting });
  const screenOnDemand = onDemand(loader);
  const Shown = screenOnDemand.getComponent();
  const view = await render(<Shown name="Άννα" />);
  await act(async () => {});
  expect(screen.queryByText('Γεια, Άννα')).toBeNull();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(logSpy).toHaveBeenCalledWith('ERROR', failed);

  await view.unmount();
  await render(<Shown name="Νίκο" />);
  // The stand-in's own load is under way: waiting for it loads nothing more.
  await act(() => screenOnDemand.preload());
  expect(screen.getByText('Γεια, Νίκο')).toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(2);
});
