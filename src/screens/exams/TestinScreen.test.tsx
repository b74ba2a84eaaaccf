import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { questionBank, type TestRow } from '../../database/questionBank';
import { articleState } from '../../navigation/linkHandling';
import { navigationRef } from '../../navigation/navigationRef';
import type { TestinParams } from '../../navigation/routes';
import { type ContinueTest, saveSettings } from '../../store/settingsSlice';
import { settleQuestionBank, setUpAssetDatabases } from '../../testing/databases';
import { examsData } from '../../testing/examsTestData';
import { useFakeIntervals } from '../../testing/fakeIntervals';
import {
  focusedRoutes,
  makeTestStore,
  renderTabs,
  stackOf,
  type TestStore,
} from '../../testing/renderApp';
import { tapTwice } from '../../testing/taps';
import { colors } from '../../theme';

const databases = setUpAssetDatabases();

// Only the header's clock is faked.
beforeEach(() => {
  useFakeIntervals();
});
afterEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

const db = () => databases.questionBank();

const { carQuestions, arrangeTest, answersOf, answerOf } = examsData(db);

function testRow(id: number): TestRow | undefined {
  return db().prepare('SELECT * FROM tests WHERE id = ?').get(id) as TestRow | undefined;
}

function storedChoices(testId: number): Map<number, number | null> {
  const rows = db()
    .prepare('SELECT question_id, answer_id FROM tests_questions WHERE test_id = ?')
    .all(testId) as { question_id: number; answer_id: number | null }[];
  return new Map(rows.map((row) => [row.question_id, row.answer_id]));
}

/**
 * Lets the queued database work and its callbacks run. (RNTL's waitFor polls with setInterval,
 * which is faked here for the header's clock, so the tests settle and then look.)
 */
const settle = () => settleQuestionBank();

function shownCode(): number {
  return Number(
    String(screen.getByTestId(/^question-\d+$/).props.testID).slice('question-'.length),
  );
}

function counter(): string {
  return String(screen.getByTestId('test-counter').props.children);
}

/** The question shown, once its answers are drawn. */
async function shownWithAnswers(): Promise<number> {
  await screen.findAllByTestId(/^answer-/);
  return shownCode();
}

function isOrange(aaa: number): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(`answer-${aaa}`).props.style);
  return style.backgroundColor === colors.answerChoice;
}

function orangeCount(): number {
  return screen
    .queryAllByTestId(/^answer-/)
    .filter((node) => StyleSheet.flatten(node.props.style).backgroundColor === colors.answerChoice)
    .length;
}

async function choose(aaa: number) {
  await fireEvent.press(screen.getByTestId(`answer-${aaa}`));
  await settle();
}

async function chooseShown(correct = true): Promise<number> {
  const code = await shownWithAnswers();
  await choose(answerOf(code, correct));
  return code;
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

const next = () => press('Επόμενη ερώτηση');
const previous = () => press('Προηγούμενη ερώτηση');

/** Walks to the question with that code, from the first position on. */
async function goTo(code: number) {
  while (!counter().startsWith('1 ')) await previous();
  while (shownCode() !== code) await next();
  await shownWithAnswers();
}

/** Walks from the first position to the first question without a stored choice. */
async function goToOpen(testId: number) {
  while (!counter().startsWith('1 ')) await previous();
  while (storedChoices(testId).get(shownCode()) != null) await next();
  await shownWithAnswers();
}

async function openTest(params: TestinParams, store?: TestStore) {
  const view = await renderTabs(store);
  await act(() =>
    navigationRef.navigate('ExamsTabs', { screen: 'Testin', params, initial: false }),
  );
  await settle();
  return view;
}

async function leave() {
  await act(() => navigationRef.goBack());
  await settle();
}

/** Opens the exams menu and continues the last test left. */
async function continueFromMenu() {
  await act(() => navigationRef.navigate('ExamsTabs', { screen: 'Exams', initial: false }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' }));
  await settle();
}

const random = (category = 1): TestinParams => ({ title: 'ΤΥΧΑΙΟ ΤΕΣΤ', id: category, subcat: 0 });
const category3: TestinParams = { title: 'ΣΗΜΑΤΑ ΚΑΙ ΠΙΝΑΚΙΔΕΣ', id: 1, subcat: 1 };

describe('opening a test', () => {
  it('opens a new random test of 10 at 1 / 10 with the first question, its answers and 00:00', async () => {
    const codes = carQuestions(10);
    arrangeTest({ category: 1, subcat: 0, codes });
    await openTest(random());

    const code = await shownWithAnswers();
    expect(codes).toContain(code);
    expect(counter()).toBe('1 / 10');
    expect(screen.getByTestId('test-timer')).toHaveTextContent('00:00');
    const shownAnswers = screen.getAllByTestId(/^answer-/).map((node) => node.props.testID);
    expect(shownAnswers).toEqual(answersOf(code).map((answer) => `answer-${answer.AAA}`));
    for (const answer of answersOf(code)) expect(screen.getByText(answer.ALect!)).toBeOnTheScreen();
  });

  it('goes to "Driver" when the pair has no test in progress', async () => {
    await openTest(random(2));
    expect(focusedRoutes()).toEqual(['ExamsTabs', 'Driver']);
  });

  it('shows 1 / 0 for a test of a licence category without questions, and leaving it saves nothing', async () => {
    arrangeTest({ category: 5, subcat: 0, codes: [] });
    const { store } = await openTest(random(5));
    expect(counter()).toBe('1 / 0');
    expect(screen.queryByTestId(/^question-\d+$/)).toBeNull();
    await leave();
    expect(store.getState().settings.continueTest).toBeNull();
  });

  // What a double tap left behind on installed apps: one test with no questions, one with two lists.
  const inCategory = () => carQuestions(1000, 1);
  it.each([
    ['a random test without questions gets its 30', random(), () => [], () => 30],
    [
      'a category test without questions gets them all',
      category3,
      () => [],
      () => inCategory().length,
    ],
    [
      'a category test listing each question twice keeps one of each',
      category3,
      () => [...inCategory(), ...inCategory()],
      () => inCategory().length,
    ],
  ])('mends the list when opened: %s', async (_case, params, arranged, size) => {
    const codes: number[] = arranged();
    const expected = size();
    const first = codes[0];
    const chosen = new Map(first === undefined ? [] : [[first, answerOf(first, true)]]);
    const testId = arrangeTest({ category: params.id, subcat: params.subcat, codes, chosen });
    await openTest(params);
    await shownWithAnswers();
    expect(counter()).toBe(`1 / ${expected}`);
    const stored = storedChoices(testId);
    expect(db().prepare('SELECT COUNT(*) AS n FROM tests_questions').get()).toEqual({
      n: expected,
    });
    expect(stored.size).toBe(expected);
    if (params.subcat !== 0) expect([...stored.keys()].sort()).toEqual(inCategory().sort());
    if (first !== undefined) expect(stored.get(first)).toBe(answerOf(first, true));
  });
});

describe('choosing', () => {
  it('writes a choice at once, moves on, and shows it orange on the way back', async () => {
    const codes = carQuestions(10);
    const testId = arrangeTest({ category: 1, subcat: 0, codes });
    await openTest(random());

    const first = await shownWithAnswers();
    const chosen = answerOf(first, false);
    await choose(chosen);
    expect(storedChoices(testId).get(first)).toBe(chosen);
    expect(testRow(testId)?.questions_answered).toBe(1);

    expect(counter()).toBe('2 / 10');
    expect(await shownWithAnswers()).not.toBe(first);
    await previous();
    expect(await shownWithAnswers()).toBe(first);
    expect(isOrange(chosen)).toBe(true);
    expect(orangeCount()).toBe(1);
  });

  it('does not move before the first question', async () => {
    arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    await openTest(random());
    const first = await shownWithAnswers();
    await previous();
    expect(counter()).toBe('1 / 10');
    expect(shownCode()).toBe(first);
  });

  it('adds a saved-question row on every press of "Στις απορίες"', async () => {
    arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    await openTest(random());
    const code = await shownWithAnswers();
    await press('Στις απορίες');
    await press('Στις απορίες');
    const rows = db().prepare('SELECT * FROM user_questions').all();
    expect(rows).toEqual([
      { question_id: code, QKateg: 1, QCod: code },
      { question_id: code, QKateg: 1, QCod: code },
    ]);
  });
});

describe('finishing a category test', () => {
  it('finishes with the choice on the last open question and replaces the screen by the results', async () => {
    const testId = arrangeTest({ category: 1, subcat: 1, codes: carQuestions(3, 1) });
    const { store } = await openTest(category3);
    for (let position = 1; position <= 3; position++) await chooseShown();

    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
    expect(testRow(testId)?.finished).toBe('true');
    expect(await screen.findByText('Σωστές Απαντήσεις 3')).toBeOnTheScreen();
    // Replaced by its results, the finished test leaves no record to continue.
    expect(store.getState().settings.continueTest).toBeNull();
  });

  describe('with question 2 skipped', () => {
    async function answerAllBut2(testId: number) {
      await chooseShown();
      await shownWithAnswers();
      await next();
      await chooseShown();
      expect(counter()).toBe('3 / 3');
      expect(testRow(testId)?.finished).toBe('false');
    }

    it('stays on the last, reminds of the one open question, and finishes with the choice on 2', async () => {
      const testId = arrangeTest({ category: 1, subcat: 1, codes: carQuestions(3, 1) });
      const { store } = await openTest(category3);
      await answerAllBut2(testId);

      await next();
      expect(store.getState().snack).toEqual({
        open: true,
        msg: 'Έχετε 1 αναπάντητες ερωτήσεις!',
      });
      expect(counter()).toBe('3 / 3');

      await previous();
      expect(counter()).toBe('2 / 3');
      await chooseShown();
      expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
      expect(testRow(testId)?.finished).toBe('true');
    });

    it('does not finish when another answer is changed', async () => {
      const testId = arrangeTest({ category: 1, subcat: 1, codes: carQuestions(3, 1) });
      await openTest(category3);
      await answerAllBut2(testId);

      const last = shownCode();
      const other = answerOf(last, false);
      await choose(other);
      expect(stackOf('ExamsTabs')).toEqual(['Driver', 'Testin']);
      expect(testRow(testId)?.finished).toBe('false');
      expect(storedChoices(testId).get(last)).toBe(other);
      expect(isOrange(other)).toBe(true);
    });
  });

  it('saves no record when "Ολοκλήρωση" finishes a test whose every question has an answer', async () => {
    // As after a finishing choice whose "finished" write failed: all answered, still in progress.
    const codes = carQuestions(3, 1);
    const chosen = new Map(codes.map((code) => [code, answerOf(code, true)]));
    arrangeTest({ category: 1, subcat: 1, codes, chosen });
    const { store } = await openTest(category3);
    await shownWithAnswers();

    await press('Ολοκλήρωση');
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
    expect(store.getState().settings.continueTest).toBeNull();
  });

  it('keeps the earlier record when left with exactly one question open', async () => {
    arrangeTest({ category: 1, subcat: 1, codes: carQuestions(3, 1) });
    const store = makeTestStore();
    const earlier: ContinueTest = { title: 'ΤΥΧΑΙΟ ΤΕΣΤ', id: 2, subcat: 0, question: 3 };
    store.dispatch(saveSettings({ continueTest: earlier }));
    await openTest(category3, store);
    for (let position = 1; position <= 2; position++) await chooseShown();
    expect(counter()).toBe('3 / 3');
    await leave();
    expect(store.getState().settings.continueTest).toEqual(earlier);
  });
});

describe('reopening a test that has stored answers', () => {
  it('counts its stored choices: reminder, unchanged count on a change, finish on the open one', async () => {
    const codes = carQuestions(3, 1);
    const open = codes[1];
    const chosen = new Map([
      [codes[0], answerOf(codes[0], true)],
      [codes[2], answerOf(codes[2], true)],
    ]);
    const testId = arrangeTest({ category: 1, subcat: 1, codes, chosen });
    const { store } = await openTest(category3);

    expect(counter()).toBe('1 / 3');
    await next();
    await next();
    await next();
    expect(store.getState().snack.msg).toBe('Έχετε 1 αναπάντητες ερωτήσεις!');

    // Change the answer of an answered question: not finished, count kept.
    await goTo(codes[0]);
    await choose(answerOf(codes[0], false));
    expect(storedChoices(testId).get(codes[0])).toBe(answerOf(codes[0], false));
    expect(testRow(testId)).toMatchObject({ finished: 'false', questions_answered: 2 });

    await goTo(open);
    await chooseShown();
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
    expect(testRow(testId)?.finished).toBe('true');
  });

  it('takes the count from the rows, not from a stored count that lags behind them', async () => {
    const codes = carQuestions(3, 1);
    const chosen = new Map(codes.slice(0, 2).map((code) => [code, answerOf(code, true)]));
    const testId = arrangeTest({ category: 1, subcat: 1, codes, chosen });
    db().prepare('UPDATE tests SET questions_answered = 0 WHERE id = ?').run(testId);
    await openTest(category3);
    await goToOpen(testId);
    await chooseShown();
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
  });

  it('opens the older of two tests in progress of one pair', async () => {
    const older = carQuestions(3, 1);
    const newer = carQuestions(6, 1).slice(3);
    arrangeTest({ id: 9, category: 1, subcat: 1, codes: newer });
    arrangeTest({ id: 4, category: 1, subcat: 1, codes: older });
    await openTest(category3);
    expect(older).toContain(await shownWithAnswers());
  });
});

describe('presses that come too late', () => {
  it('drops a second press on an answer of a question already left', async () => {
    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(3) });
    await openTest(random());
    const first = await shownWithAnswers();
    await tapTwice(screen.getByTestId(`answer-${answerOf(first, true)}`));
    await settle();

    const stored = storedChoices(testId);
    expect(stored.get(first)).toBe(answerOf(first, true));
    expect([...stored.values()].filter((answer) => answer != null)).toHaveLength(1);
    expect(counter()).toBe('2 / 3');
    expect(testRow(testId)?.questions_answered).toBe(1);
  });
});

describe('finishing a random test', () => {
  async function answerAllTen(testId: number) {
    for (let position = 1; position <= 10; position++) await chooseShown(position % 2 === 0);
    expect(counter()).toBe('10 / 10');
    expect(testRow(testId)?.finished).toBe('false');
    expect(screen.getByRole('button', { name: 'Ολοκλήρωση' })).toBeOnTheScreen();
  }

  it.each([
    ['pressing "Ολοκλήρωση"', () => press('Ολοκλήρωση')],
    ['choosing again', () => chooseShown(true).then(() => undefined)],
  ])('stays on 10 after the tenth choice and finishes by %s', async (_case, finishing) => {
    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    const { store } = await openTest(random());
    await answerAllTen(testId);

    await finishing();
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
    expect(testRow(testId)?.finished).toBe('true');
    expect(store.getState().settings.continueTest).toBeNull();
  });

  it('finishes once on two presses of "Ολοκλήρωση" before the bank has answered', async () => {
    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    await openTest(random());
    await answerAllTen(testId);
    const asked = jest.spyOn(questionBank, 'transaction');
    await tapTwice(screen.getByRole('button', { name: 'Ολοκλήρωση' }));
    await settle();
    const finishes = asked.mock.calls
      .flatMap(([statements]) => (Array.isArray(statements) ? statements : []))
      .filter((statement) => /^UPDATE tests SET finished/.test(statement.sql));
    expect(finishes).toHaveLength(1);
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'TestResults']);
    expect(testRow(testId)?.finished).toBe('true');
  });

  it("keeps another test's continuation record when it finishes", async () => {
    const left = arrangeTest({ category: 2, subcat: 0, codes: carQuestions(10) });
    const { store } = await openTest(random(2));
    await chooseShown();
    await leave();
    const record = store.getState().settings.continueTest;
    expect(record?.test).toMatchObject({ id: left });

    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    await act(() =>
      navigationRef.navigate('ExamsTabs', { screen: 'Testin', params: random(), initial: false }),
    );
    await settle();
    await answerAllTen(testId);
    await press('Ολοκλήρωση');
    expect(testRow(testId)?.finished).toBe('true');
    expect(store.getState().settings.continueTest).toEqual(record);
  });

  it('gives no reminder on the last question when every question has an answer', async () => {
    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    const { store } = await openTest(random());
    await answerAllTen(testId);
    await next();
    expect(store.getState().snack.open).toBe(false);
    expect(counter()).toBe('10 / 10');
  });
});

describe('leaving and continuing', () => {
  /** Three choices, the second question put aside; the screen is left on the fourth. */
  async function leaveAfterThree() {
    const codes = carQuestions(10);
    const testId = arrangeTest({ category: 2, subcat: 0, codes });
    const view = await openTest(random(2));
    const chosen = new Map<number, number>();
    for (let position = 1; position <= 3; position++) {
      const code = await shownWithAnswers();
      if (position === 2) await press('Στις απορίες');
      const aaa = answerOf(code, position !== 3);
      chosen.set(code, aaa);
      await choose(aaa);
    }
    const left = await shownWithAnswers();
    const order: number[] = [];
    await leave();
    const record = view.store.getState().settings.continueTest;
    expect(record).toMatchObject({ title: 'ΤΥΧΑΙΟ ΤΕΣΤ', id: 2, subcat: 0, question: 3 });
    expect(record?.questionsAnswered).toBe(3);
    order.push(...(record?.dbdata as { QCod: number }[]).map((row) => row.QCod));
    return { testId, codes, chosen, left, order, view };
  }

  /** Walks the whole list from the first position, noting each question and its orange choice. */
  async function walk(total: number) {
    const seen: { code: number; orange: number }[] = [];
    for (let position = 1; position <= total; position++) {
      const code = await shownWithAnswers();
      seen.push({ code, orange: orangeCount() });
      if (position < total) await next();
    }
    return seen;
  }

  async function expectSameState(left: number, chosen: Map<number, number>, putAside: number) {
    expect(await shownWithAnswers()).toBe(left);
    expect(counter()).toBe('4 / 10');
    expect(screen.getByTestId('test-timer')).toHaveTextContent('00:00');
    for (let step = 0; step < 3; step++) {
      await previous();
      const code = await shownWithAnswers();
      expect(isOrange(chosen.get(code)!)).toBe(true);
      const grey = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Στις απορίες' }).props.style,
      ).backgroundColor;
      expect(grey).toBe(code === putAside ? colors.putAsideHeader : colors.screen);
    }
  }

  it('continues with "ΣΥΝΕΧΕΙΑ" at the same question, with the same choices and marks', async () => {
    const { chosen, left, order, view } = await leaveAfterThree();
    await act(() => jest.advanceTimersByTime(30_000));
    await continueFromMenu();
    expect(stackOf('ExamsTabs')).toEqual(['Driver', 'Exams', 'Testin']);
    await expectSameState(left, chosen, order[1]);
    expect(view.store.getState().settings.continueTest?.question).toBe(3);
  });

  it('a record saved while the answers were on their way continues with them read again', async () => {
    const { left, view } = await leaveAfterThree();
    const record = view.store.getState().settings.continueTest!;
    await act(async () => {
      view.store.dispatch(
        saveSettings({ continueTest: { ...record, answers: [], loading: true } }),
      );
    });
    await continueFromMenu();
    expect(counter()).toBe('4 / 10');
    expect(await shownWithAnswers()).toBe(left);
  });

  it('continues the same way after the store is rebuilt from storage', async () => {
    const { chosen, left, order, view } = await leaveAfterThree();
    // Let the persisted record be written, then start over as after a restart.
    await act(() => jest.advanceTimersByTime(100));
    await settle();
    await view.unmount();

    const restarted = makeTestStore();
    await settle();
    expect(restarted.getState().settings.continueTest).not.toBeNull();
    await renderTabs(restarted);
    await continueFromMenu();
    await expectSameState(left, chosen, order[1]);
  });

  it('reopens the test from "Newtest" in a new order, from the first position, choices marked', async () => {
    const { testId, codes, chosen, order } = await leaveAfterThree();
    await act(() => navigationRef.navigate('ExamsTabs', { screen: 'Newtest', initial: false }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'ΜΗΧΑΝΕΣ' }));
    await settle();

    expect(counter()).toBe('1 / 10');
    const seen = await walk(10);
    expect(seen.map((entry) => entry.code).sort()).toEqual([...codes].sort());
    // Ten questions in the same order again would be a 1 in 3,628,800 draw.
    expect(seen.map((entry) => entry.code)).not.toEqual(order);
    for (const { code, orange } of seen) expect(orange).toBe(chosen.has(code) ? 1 : 0);
    expect(storedChoices(testId).size).toBe(10);
  });
});

describe('continuing a test that was taken further or finished', () => {
  it('empties the record when the continued test is finished, so "ΣΥΝΕΧΕΙΑ" does nothing more', async () => {
    const testId = arrangeTest({ category: 1, subcat: 0, codes: carQuestions(3) });
    const { store } = await openTest(random());
    await chooseShown();
    await leave();
    expect(store.getState().settings.continueTest).not.toBeNull();

    await continueFromMenu();
    await chooseShown();
    await chooseShown();
    await press('Ολοκλήρωση');
    expect(testRow(testId)?.finished).toBe('true');
    expect(focusedRoutes()).toEqual(['ExamsTabs', 'TestResults']);
    expect(store.getState().settings.continueTest).toBeNull();

    await continueFromMenu();
    expect(focusedRoutes()).toEqual(['ExamsTabs', 'Exams']);
  });

  it('shows every choice the bank holds, however old the record, and finishes on the last open one', async () => {
    const codes = carQuestions(3, 1);
    const testId = arrangeTest({ category: 1, subcat: 1, codes });
    const { store } = await openTest(category3);
    await chooseShown();
    await leave();
    const record = store.getState().settings.continueTest;
    expect(record?.questionsAnswered).toBe(1);

    // Taken up from the list and answered but for one: leaving keeps the older record.
    await act(() =>
      navigationRef.navigate('ExamsTabs', { screen: 'Testin', params: category3, initial: false }),
    );
    await settle();
    await goToOpen(testId);
    await chooseShown();
    await leave();
    expect(store.getState().settings.continueTest).toEqual(record);

    await continueFromMenu();
    for (const code of codes) {
      await goTo(code);
      expect(orangeCount()).toBe(storedChoices(testId).get(code) == null ? 0 : 1);
    }
    await goToOpen(testId);
    await chooseShown();
    expect(focusedRoutes()).toEqual(['ExamsTabs', 'TestResults']);
    expect(testRow(testId)).toMatchObject({ finished: 'true', questions_answered: 3 });
  });
});

describe('the leaving rule', () => {
  it.each([
    ['the back control', () => press('go back')],
    [
      "the home screen's exams tile",
      async () => {
        await act(() => navigationRef.navigate('HomeTabs', { screen: 'Home' }));
        await press('ΥΠΟΨΗΦΙΟΙ ΟΔΗΓΟΙ');
      },
    ],
    [
      'a reset by a link',
      async () => {
        await act(() => navigationRef.dispatch(CommonActions.reset(articleState('7', 'Νέο'))));
        await settle();
      },
    ],
  ])('saves the record when the screen is removed by %s', async (_case, removal) => {
    arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    const { store } = await openTest(random());
    for (let position = 1; position <= 3; position++) await chooseShown();
    expect(store.getState().settings.continueTest).toBeNull();

    await removal();
    expect(stackOf('ExamsTabs')).not.toContain('Testin');
    expect(store.getState().settings.continueTest).toMatchObject({
      title: 'ΤΥΧΑΙΟ ΤΕΣΤ',
      id: 1,
      subcat: 0,
      question: 3,
      questionsAnswered: 3,
    });
  });

  it('saves nothing when the tab is only switched', async () => {
    arrangeTest({ category: 1, subcat: 0, codes: carQuestions(10) });
    const { store } = await openTest(random());
    await chooseShown();
    await act(() => navigationRef.navigate('HomeTabs', { screen: 'Home' }));
    await settle();
    expect(stackOf('ExamsTabs')).toContain('Testin');
    expect(store.getState().settings.continueTest).toBeNull();
  });
});

describe('a continuation record that outlived its test', () => {
  it.each([
    [
      'finished since',
      (id: number) => db().prepare("UPDATE tests SET finished = 'true' WHERE id = ?").run(id),
    ],
    [
      'deleted from the history',
      (id: number) => db().prepare('DELETE FROM tests WHERE id = ?').run(id),
    ],
  ])(
    'when the test was %s: choices change nothing, finishing empties it and goes to "Driver"',
    async (_case, outlive) => {
      const codes = carQuestions(10);
      const testId = arrangeTest({ category: 1, subcat: 0, codes });
      const { store } = await openTest(random());
      for (let position = 1; position <= 3; position++) await chooseShown();
      await leave();
      expect(store.getState().settings.continueTest).not.toBeNull();

      outlive(testId);
      const before = storedChoices(testId);
      const countBefore = testRow(testId)?.questions_answered;
      await continueFromMenu();
      for (let position = 4; position <= 10; position++) await chooseShown(false);
      expect(storedChoices(testId)).toEqual(before);
      expect(testRow(testId)?.questions_answered).toBe(countBefore);

      await press('Ολοκλήρωση');
      expect(focusedRoutes()).toEqual(['ExamsTabs', 'Driver']);
      expect(store.getState().settings.continueTest).toBeNull();
      expect(stackOf('ExamsTabs')).not.toContain('TestResults');
    },
  );
});
