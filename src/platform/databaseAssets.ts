import type { DatabaseAsset } from './types';

export interface DatabaseAssets {
  questionBank: DatabaseAsset;
  content: DatabaseAsset;
}

export const databaseAssets: DatabaseAssets = {
  questionBank: require('../../assets/SQLite/tests106.db'),
  content: require('../../assets/SQLite/norvalith106.db'),
};
