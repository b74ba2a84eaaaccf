import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAssetDatabases } from '../../testing/databases';
import { examsData } from '../../testing/examsTestData';
import { renderResults } from '../../testing/renderApp';
import { colors } from '../../theme';
import { RETIRED_QUESTION_TEXT } from './TestResultsScreen';

const databases = setUpAssetDatabases();
const { carQuestions, answersOf, answerOf, arrangeTest, picturedAndPlain } = examsData(() =>
  databases.questionBank(),
);

async function showResults(testId: number) {
  await renderResults(testId);
  await screen.findByText('Ερώτηση 1');
  // The answers come with the last of the three reads.
  await screen.findAllByTestId(/^result-answer-/);
}

function lineOf(code: number, aaa: number) {
  const line = screen.getByTestId(`result-answer-${code}-${aaa}`);
  return {
    background: StyleSheet.flatten(line.props.style).backgroundColor as string | undefined,
    icon: ['check-circle', 'close-circle'].find(
      (name) => within(line).queryByTestId(`mark-${name}`) !== null,
    ),
  };
}

describe('TestResultsScreen', () => {
  it('counts 18 right and 12 wrong for 18 correct, 7 wrong and 5 unanswered of 30', async () => {
    const codes = carQuestions(30);
    const chosen = new Map<number, number>();
    codes.slice(0, 18).forEach((code) => chosen.set(code, answerOf(code, true)));
    codes.slice(18, 25).forEach((code) => chosen.set(code, answerOf(code, false)));
    const testId = arrangeTest({ codes, chosen, finished: 'true' });
    await showResults(testId);

    expect(screen.getByText('Σωστές Απαντήσεις 18')).toBeOnTheScreen();
    expect(screen.getByText('Λάθος Απαντήσεις 12')).toBeOnTheScreen();
    expect(screen.getByText('Ερώτηση 30')).toBeOnTheScreen();
    expect(screen.queryByText('Ερώτηση 31')).toBeNull();
  });

  it('shows a question taken out of the bank since as retired, counted as not right', async () => {
    const [right] = carQuestions(1);
    // No question of the bank has this code any more; the stored choice still names an answer.
    const retired = 1_000_000;
    const testId = arrangeTest({
      codes: [right, retired],
      chosen: new Map([
        [right, answerOf(right, true)],
        [retired, 1],
      ]),
      finished: 'true',
    });
    await showResults(testId);
    expect(screen.getByText('Σωστές Απαντήσεις 1')).toBeOnTheScreen();
    expect(screen.getByText('Λάθος Απαντήσεις 1')).toBeOnTheScreen();
    expect(screen.getByText('Ερώτηση 2')).toBeOnTheScreen();
    expect(screen.getAllByText(RETIRED_QUESTION_TEXT)).toHaveLength(1);
  });

  it('shows no summary without a correct answer, only the questions', async () => {
    const codes = carQuestions(3);
    const testId = arrangeTest({
      codes,
      chosen: new Map([[codes[0], answerOf(codes[0], false)]]),
      finished: 'true',
    });
    await showResults(testId);
    expect(screen.queryByText(/^Σωστές Απαντήσεις/)).toBeNull();
    expect(screen.queryByText(/^Λάθος Απαντήσεις/)).toBeNull();
    expect(screen.getByText('Ερώτηση 3')).toBeOnTheScreen();
  });

  it('marks each answer by the first rule that applies', async () => {
    const [right, wrong, open] = carQuestions(3);
    const testId = arrangeTest({
      codes: [right, wrong, open],
      chosen: new Map([
        [right, answerOf(right, true)],
        [wrong, answerOf(wrong, false)],
      ]),
      finished: 'true',
    });
    await showResults(testId);

    const cases: [string, number, number, { background?: string; icon?: string }][] = [];
    for (const answer of answersOf(right)) {
      const mark =
        answer.ACorr === 1 ? { background: colors.resultChosenRight, icon: 'check-circle' } : {};
      cases.push(['chosen, correct question', right, answer.AAA, mark]);
    }
    const wrongChoice = answerOf(wrong, false);
    for (const answer of answersOf(wrong)) {
      const mark =
        answer.AAA === wrongChoice
          ? { background: colors.resultChosenWrong, icon: 'close-circle' }
          : answer.ACorr === 1
            ? { background: colors.resultRight }
            : {};
      cases.push(['chosen, wrong question', wrong, answer.AAA, mark]);
    }
    for (const answer of answersOf(open)) {
      const mark = answer.ACorr === 1 ? { background: colors.resultRight } : {};
      cases.push(['unanswered question', open, answer.AAA, mark]);
    }

    for (const [label, code, aaa, mark] of cases) {
      expect({ label, aaa, ...lineOf(code, aaa) }).toEqual({
        label,
        aaa,
        background: mark.background,
        icon: mark.icon,
      });
    }
  });

  it('shows the picture of a question that has one, and none for "0"', async () => {
    const [pictured, plain] = picturedAndPlain();
    const testId = arrangeTest({ codes: [pictured, plain], finished: 'true' });
    await showResults(testId);
    expect(screen.getAllByTestId('question-picture')).toHaveLength(1);
  });
});
