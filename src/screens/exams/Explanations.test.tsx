import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import {
  settleContent,
  settleExplanations,
  settleQuestionBank,
  setUpAssetDatabases,
} from '../../testing/databases';
import { examsData } from '../../testing/examsTestData';
import { fakeSpeech } from '../../testing/platformFakes';
import { renderTabs } from '../../testing/renderApp';

const databases = setUpAssetDatabases();
const { answerOf, arrangeTest } = examsData(() => databases.questionBank());

afterEach(() => fakeSpeech.reset());

type Explained = { QCod: number; text: string; source: string | null };

/** Two explained car questions, and one the content has no explanation for. */
function questions(): { explained: Explained[]; unexplained: number } {
  const explained = databases
    .explanations()
    .prepare('SELECT QCod, text, source FROM explanations WHERE QCod < 2000 ORDER BY QCod LIMIT 2')
    .all() as Explained[];
  databases.explanations().prepare('DELETE FROM explanations WHERE QCod = 1003').run();
  return { explained, unexplained: 1003 };
}

async function open(screenName: 'TestResults' | 'UserQuestionsIn', params: object) {
  await renderTabs();
  await act(() =>
    navigationRef.navigate('ExamsTabs', { screen: screenName, params, initial: false } as never),
  );
  await settleQuestionBank();
  await settleContent();
  await settleExplanations();
}

describe('explanations', () => {
  it('stand under each explained question of the results, each read aloud on its own', async () => {
    const { explained, unexplained } = questions();
    const codes = [...explained.map((e) => e.QCod), unexplained];
    const chosen = new Map(codes.map((code) => [code, answerOf(code, false)]));
    const testId = arrangeTest({ codes, chosen, finished: 'true' });
    await open('TestResults', { title: 'ΑΠΟΤΕΛΕΣΜΑΤΑ', testId });

    for (const { QCod, text } of explained)
      expect(within(screen.getByTestId('explanation-' + QCod)).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('explanation-' + unexplained)).toBeNull();
    expect(screen.getAllByText('Γιατί;')).toHaveLength(2);

    const second = screen.getByTestId('explanation-' + explained[1].QCod);
    await fireEvent.press(within(second).getByRole('button', { name: 'Ανάγνωση' }));
    expect(fakeSpeech.spoken()).toEqual([[explained[1].text]]);
  });

  it('opens on the saved question’s screen with "Γιατί;"', async () => {
    const [{ QCod, text, source }] = questions().explained;
    databases
      .questionBank()
      .prepare('INSERT INTO user_questions (question_id, QKateg, QCod) VALUES (?, 1, ?)')
      .run(QCod, QCod);
    await open('UserQuestionsIn', { title: 'Ερώτηση', id: QCod });

    expect(screen.queryByText(text)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Γιατί;' }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (source) expect(screen.getByText(source)).toBeOnTheScreen();
  });
});
