import { screen } from '@testing-library/react-native';

import {
  settleContent,
  settleExplanations,
  settleQuestionBank,
  setUpAssetDatabases,
} from '../../testing/databases';
import { examsData } from '../../testing/examsTestData';
import { renderResults } from '../../testing/renderApp';

// The explanations come after the start: this file's results screens open before they are in.
const databases = setUpAssetDatabases({ explanations: 'later' });
const { carQuestions, answerOf, arrangeTest } = examsData(() => databases.questionBank());

let logSpy: jest.SpyInstance;
beforeEach(() => (logSpy = jest.spyOn(console, 'log')));
afterEach(() => logSpy.mockRestore());

async function openResults(testId: number) {
  await renderResults(testId);
  await settleQuestionBank();
  await settleContent();
}

it('a results screen opened before the explanations are in shows its results, then them once in', async () => {
  const codes = carQuestions(3);
  const testId = arrangeTest({
    codes,
    chosen: new Map(codes.map((code, i) => [code, answerOf(code, i > 0)])),
    finished: 'true',
  });
  await openResults(testId);

  expect(screen.getByText('Σωστές Απαντήσεις 2')).toBeOnTheScreen();
  expect(screen.getByText('Λάθος Απαντήσεις 1')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^explanation-/)).toEqual([]);
  expect(screen.queryByText('Γιατί;')).toBeNull();

  databases.installExplanations();
  await settleExplanations();
  for (const code of codes) expect(screen.getByTestId('explanation-' + code)).toBeOnTheScreen();
  // The read waited for the install; nothing failed meanwhile.
  expect(logSpy.mock.calls.filter(([label]) => label === 'ERROR')).toEqual([]);
});
