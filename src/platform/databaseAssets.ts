import type { DatabaseAsset } from './types';

export interface DatabaseAssets {
  questionBank: DatabaseAsset;
  content: DatabaseAsset;
  explanations: DatabaseAsset;
}

// The bundler takes only a literal path: these are the files named in `src/shared/databaseNames.ts`.
export const databaseAssets: DatabaseAssets = {
  questionBank: require('../../assets/SQLite/tests106.db'),
  content: require('../../assets/SQLite/norvalith106.db'),
  explanations: require('../../assets/SQLite/explanations106.db'),
};
