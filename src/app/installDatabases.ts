import {
  contentFileName,
  previousContentFileName,
  questionBankFileName,
} from '../database/databases';
import { databaseAssets, type DatabaseAssets } from '../platform/databaseAssets';
import { databaseFiles } from '../platform/databaseFiles';
import type { DatabaseFilesService } from '../platform/types';

/**
 * Puts the asset databases in place. The question bank holds the user's own records, so an
 * existing copy is never replaced. Always resolves: a failure is logged and ends the sequence,
 * and the caller goes on to declare the app ready.
 */
export async function installDatabases(
  files: DatabaseFilesService = databaseFiles,
  assets: DatabaseAssets = databaseAssets,
): Promise<void> {
  try {
    await files.ensureDirectory();
  } catch {
    // Not reported by itself: the copy that follows fails and reports.
  }
  try {
    if (!(await files.exists(questionBankFileName))) {
      await files.installFromAsset(questionBankFileName, assets.questionBank);
    }
    await files.remove(previousContentFileName);
    if (!(await files.exists(contentFileName))) {
      await files.installFromAsset(contentFileName, assets.content);
    }
  } catch (error) {
    console.log('Error -> ', error);
  }
}
