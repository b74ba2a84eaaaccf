import { screen } from '@testing-library/react-native';

import {
  settleExplanations,
  settleQuestionBank,
  setUpAssetDatabases,
} from '../../testing/databases';
import { examsData } from '../../testing/examsTestData';
import { renderResults } from '../../testing/renderApp';

const databases = setUpAssetDatabases({ explanations: 'later' });
const { carQuestions, answerOf, arrangeTest } = examsData(() => databases.questionBank());

it('without the explanations database (its install failed) the results show, without explanations', async () => {
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    databases.installExplanations('failed');
    const codes = carQuestions(3);
    const testId = arrangeTest({
      codes,
      chosen: new Map(codes.map((code) => [code, answerOf(code, true)])),
      finished: 'true',
    });
    await renderResults(testId);
    await settleQuestionBank();
    await settleExplanations();

    expect(screen.getByText('Σωστές Απαντήσεις 3')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^result-answer-/).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^explanation-/)).toEqual([]);
    // The read is refused before it opens anything: an empty file would count as installed.
    const failures = logSpy.mock.calls.filter(([label]) => label === 'ERROR');
    expect(failures.length).toBeGreaterThan(0);
    expect(failures).toEqual(
      failures.map(() => [
        'ERROR',
        expect.objectContaining({ message: 'Database explanations106.db is not installed' }),
      ]),
    );
  } finally {
    logSpy.mockRestore();
  }
});
