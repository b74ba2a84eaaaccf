import { DATABASE_FILES } from '../shared/databaseNames';
import { createDatabaseHandle, type Handlers, type Statement, statement } from './handle';
import { createRowsHook } from './useRows';

let endInstall: () => void = () => undefined;
const installEnded = new Promise<void>((resolve) => (endInstall = resolve));

/**
 * Lets the explanations' handle open its file, once their install (which runs after the start,
 * and may replace the file) has ended, whether or not it succeeded. A read asked for before
 * waits, so a results screen opened meanwhile shows its explanations once they are in.
 */
export function explanationsInstallEnded(): void {
  endInstall();
}

/** The explanations of the questions, a database of their own, only ever read. */
export const explanationsDb = createDatabaseHandle(DATABASE_FILES.explanations, {
  opensAfter: installEnded,
});

export type ExplanationRow = { QCod: number; text: string; source: string | null };

/**
 * The explanations of the questions whose codes are listed, comma-separated (as the read hook
 * passes plain values); each code is bound on its own. Nothing listed reads nothing.
 */
export function explanationsOf(
  codes: string,
  handlers?: Handlers<ExplanationRow>,
): Statement<ExplanationRow> {
  const values = codes
    .split(',')
    .map(Number)
    .filter((code) => Number.isSafeInteger(code) && code > 0);
  return statement(
    values.length === 0
      ? 'SELECT QCod, text, source FROM explanations WHERE 0'
      : `SELECT QCod, text, source FROM explanations WHERE QCod IN (${values.map(() => '?').join(', ')})`,
    values,
    handlers,
  );
}

/** The read hook of the explanations: `useExplanationRows(explanationsOf, codes)`. */
export const useExplanationRows = createRowsHook(explanationsDb);
