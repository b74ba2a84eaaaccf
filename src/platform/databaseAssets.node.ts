import path from 'node:path';

import type { DatabaseAssets } from './databaseAssets';

const folder = path.join(__dirname, '..', '..', 'assets', 'SQLite');

/**
 * In Node an asset is the path of the file in the project's asset folder. The platform layer
 * imports nothing above it, so the names stand here as in the device variant's `require`.
 */
export const databaseAssets: DatabaseAssets = {
  questionBank: path.join(folder, 'tests106.db'),
  content: path.join(folder, 'norvalith106.db'),
  explanations: path.join(folder, 'explanations106.db'),
};
