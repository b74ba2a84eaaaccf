import { useMemo } from 'react';

import {
  type ExplanationRow,
  explanationsOf,
  useExplanationRows,
} from '../../database/explanationsDb';

/**
 * The explanations of the listed questions, by code; a question without one is not in it. Until
 * the explanations are installed (after the start) it is empty, and it fills once they are in.
 */
export function useExplanations(codes: readonly (number | null)[]): Map<number, ExplanationRow> {
  const list = [...new Set(codes.filter((code): code is number => code != null))]
    .sort((a, b) => a - b)
    .join(',');
  const { rows } = useExplanationRows(explanationsOf, list);
  return useMemo(() => new Map(rows.map((row) => [Number(row.QCod), row])), [rows]);
}
