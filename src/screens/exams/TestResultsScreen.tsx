import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ExplanationBlock from '../../components/ExplanationBlock';
import Text from '../../components/Text';
import type { ExplanationRow } from '../../database/explanationsDb';
import {
  correctAnswerCount,
  type ResultAnswerRow,
  resultAnswers,
  resultQuestions,
  useQuestionBankRows,
} from '../../database/questionBank';
import type { ExamsStackParamList } from '../../navigation/routes';
import { stopReading, toggleReading, useReadAloud } from '../../store/readAloud';
import { colors, spacing } from '../../theme';
import { device } from '../../utils/device';
import ExamVerdict from './ExamVerdict';
import MistakesRetestButton from './MistakesRetestButton';
import QuestionPicture from './QuestionPicture';
import { useExplanations } from './useExplanations';

type Props = NativeStackScreenProps<ExamsStackParamList, 'TestResults'>;

/** In place of a question taken out of the bank since the test was taken. */
export const RETIRED_QUESTION_TEXT = 'Η ερώτηση αυτή αποσύρθηκε από την τράπεζα θεμάτων.';

type Mark = { background?: string; icon?: 'check-circle' | 'close-circle'; iconColour?: string };

/** How an answer line is marked: the first rule that applies wins. */
function markOf(answer: ResultAnswerRow): Mark {
  const correct = Number(answer.ACorr) === 1;
  const chosen = answer.answer_id != null && Number(answer.answer_id) === Number(answer.AAA);
  if (correct && chosen) {
    return {
      background: colors.resultChosenRight,
      icon: 'check-circle',
      iconColour: colors.rightMark,
    };
  }
  if (chosen) {
    return Number(answer.ACorr) === 0
      ? { background: colors.resultChosenWrong, icon: 'close-circle', iconColour: colors.wrongMark }
      : { background: colors.resultChosenWrong };
  }
  if (correct) return { background: colors.resultRight };
  return {};
}

export default function TestResultsScreen({ route }: Props) {
  const { testId } = route.params;
  // Queued in this order, so the answers arrive after their questions.
  const correctCount = useQuestionBankRows(correctAnswerCount, testId).rows;
  const { rows: dbdata } = useQuestionBankRows(resultQuestions, testId);
  const { rows: answers } = useQuestionBankRows(resultAnswers, testId);
  const correctAnswers = Number(correctCount[0]?.correct_answers ?? 0);
  const explanations = useExplanations(dbdata.map((row) => row.QCod));
  // Answered, and not with the correct answer: what a retest of the mistakes holds.
  const wrong = new Set(
    dbdata
      .filter((row) => row.QCod != null && row.answer_id != null && Number(row.ACorr) !== 1)
      .map((row) => row.question_id),
  ).size;
  const speaker = useReadAloud();
  // Leaving the results ends a reading of one of their explanations.
  useEffect(() => () => stopReading(), []);

  return (
    // Text only, nothing to tab to: the list itself takes the keyboard's focus, to scroll by keys.
    <ScrollView focusable style={styles.screen}>
      <ExamVerdict testId={testId} />
      {correctAnswers > 0 ? (
        <>
          <View style={[styles.summary, { backgroundColor: colors.resultChosenRight }]}>
            <Text preset="heading" weight="semiBold">
              {'Σωστές Απαντήσεις ' + correctAnswers}
            </Text>
            <MaterialCommunityIcons name="check-circle" size={24} color={colors.rightMark} />
          </View>
          <View style={[styles.summary, { backgroundColor: colors.resultChosenWrong }]}>
            <Text preset="heading" weight="semiBold">
              {'Λάθος Απαντήσεις ' + (dbdata.length - correctAnswers)}
            </Text>
            <MaterialCommunityIcons name="close-circle" size={24} color={colors.wrongMark} />
          </View>
          <View style={styles.rule} />
        </>
      ) : null}
      <MistakesRetestButton testId={testId} wrong={wrong} />
      {dbdata.map((row, index) => (
        <View key={`${row.question_id}-${index}`}>
          <Text preset="body" style={styles.heading}>
            {'Ερώτηση ' + (index + 1)}
          </Text>
          <QuestionPicture qPhoto={row.QPhoto} />
          {row.QLect ? (
            <Text preset="body" weight="bold" style={styles.questionText}>
              {row.QLect}
            </Text>
          ) : null}
          {row.QCod == null ? (
            <Text preset="body" style={styles.retiredText}>
              {RETIRED_QUESTION_TEXT}
            </Text>
          ) : null}
          {answers
            .filter((answer) => answer.question_id === row.question_id)
            .map((answer) => {
              const mark = markOf(answer);
              return (
                <View
                  key={answer.AAA}
                  testID={`result-answer-${row.question_id}-${answer.AAA}`}
                  style={[
                    styles.answer,
                    mark.background ? { backgroundColor: mark.background } : null,
                  ]}
                >
                  <Text preset="body" style={styles.answerText} numberOfLines={4}>
                    {answer.ALect}
                  </Text>
                  {mark.icon ? (
                    <MaterialCommunityIcons
                      name={mark.icon}
                      size={22}
                      color={mark.iconColour}
                      testID={`mark-${mark.icon}`}
                    />
                  ) : null}
                </View>
              );
            })}
          {row.QCod != null && explanations.has(row.QCod) ? (
            <ExplanationView
              explanation={explanations.get(row.QCod)!}
              reading={speaker.available ? speaker.reading : undefined}
            />
          ) : null}
          <View style={styles.rule} />
        </View>
      ))}
    </ScrollView>
  );
}

/** A question's explanation under a heading, with its speaker where there is a Greek voice. */
function ExplanationView({
  explanation,
  reading,
}: {
  explanation: ExplanationRow;
  /** The key being read, or undefined where nothing is read aloud. */
  reading: string | null | undefined;
}) {
  const key = 'explanation-' + explanation.QCod;
  return (
    <>
      <Text preset="body" weight="bold" style={styles.why}>
        Γιατί;
      </Text>
      <ExplanationBlock
        text={explanation.text}
        source={explanation.source}
        testID={'explanation-' + explanation.QCod}
        speaker={
          reading === undefined
            ? undefined
            : { reading: reading === key, onPress: () => toggleReading(key, [explanation.text]) }
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  why: {
    backgroundColor: colors.explanationGround,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  screen: { flex: 1, backgroundColor: colors.screen },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  rule: { height: 2, width: device.width, maxWidth: '100%', backgroundColor: colors.resultRule },
  heading: {
    backgroundColor: colors.resultQuestionHeading,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  questionText: { padding: spacing.md },
  retiredText: { fontStyle: 'italic', padding: spacing.md },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  answerText: { flex: 1, marginRight: spacing.sm },
});
