import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { renderTabs, stackOf } from '../../testing/renderApp';
import { captureUnhandledNavigation } from '../../testing/unhandledNavigation';

type Navigation = { name: string; params?: unknown; pop?: boolean };

const opened: Navigation[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  opened.length = 0;
  // Targets not registered in the stack are reported by React Navigation as unhandled.
  captureUnhandledNavigation(opened);
});

afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/** Home → "ΧΡΗΣΙΜΑ", as the user gets there; then records what the tiles ask for. */
async function openTips() {
  await renderTabs();
  await fireEvent.press(screen.getByRole('button', { name: 'ΧΡΗΣΙΜΑ' }));
  expect(stackOf('HomeTabs')).toEqual(['Home', 'Tips']);
  unsubscribe = navigationRef.addListener('__unsafe_action__', ({ data }) => {
    if (data.action.type === 'NAVIGATE') opened.push(data.action.payload as Navigation);
  });
}

test('the header shows the title it was opened with, and goes back home', async () => {
  await openTips();
  expect(screen.getByText('ΧΡΗΣΙΜΑ')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'go back' }));
  expect(stackOf('HomeTabs')).toEqual(['Home']);
});

test.each<[string, Navigation]>([
  ['ΤΗΛΕΦΩΝΑ', { name: 'PhoneCategories', params: { title: 'ΤΗΛΕΦΩΝΑ' }, pop: true }],
  ['ΓΕΝΙΚΑ ΘΕΜΑΤΑ - TIPS', { name: 'TipsData', pop: true }],
])('the tile "%s" opens its screen', async (label, navigation) => {
  await openTips();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(opened).toEqual([navigation]);
});
