import { contentVersionOf, takeOverQuestionTables } from '../database/bankUpdate';
import { migrateUserSchema, USER_SCHEMA_STEPS, type UserSchemaStep } from '../database/userSchema';
import { type DatabaseAssets, databaseAssets } from '../platform/databaseAssets';
import { databaseFiles } from '../platform/databaseFiles';
import { sqlite as defaultSqlite } from '../platform/sqlite';
import type {
  DatabaseAsset,
  DatabaseFilesService,
  SqlConnection,
  SqliteService,
} from '../platform/types';
import { SHIPPED_CONTENT_VERSIONS } from '../shared/contentVersions';
import { DATABASE_FILES } from '../shared/databaseNames';
import { INSTALL_MARKS } from '../shared/installMarks';

/** How long the splash waits for the install before the app is shown all the same. */
export const INSTALL_TIME_LIMIT_MS = 60_000;

export interface Installation {
  files: DatabaseFilesService;
  sqlite: SqliteService;
  assets: DatabaseAssets;
  /** The content version of each shipped database. */
  versions: Record<keyof typeof SHIPPED_CONTENT_VERSIONS, string>;
  steps: readonly UserSchemaStep[];
}

const defaults: Installation = {
  files: databaseFiles,
  sqlite: defaultSqlite,
  assets: databaseAssets,
  versions: SHIPPED_CONTENT_VERSIONS,
  steps: USER_SCHEMA_STEPS,
};

/** How the install ended: every database in place, or the failure that stopped it. */
export type InstallOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * Puts the databases in place: copies a missing one from the assets, updates an installed one
 * whose content version differs from the shipped one, and brings the user tables up to date.
 * The question bank holds the user's own records, so it is never replaced: only its question
 * tables are. Always resolves: a failure is logged and given back, and the caller goes on to
 * declare the app ready. So does an install that has not ended within the time limit (a download or a storage
 * worker that never answers); it goes on in the background, and the databases open once it has
 * completed.
 */
export async function installDatabases(
  given: Partial<Installation> = {},
  timeLimitMs = INSTALL_TIME_LIMIT_MS,
): Promise<InstallOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<InstallOutcome>((resolve) => {
    timer = setTimeout(() => {
      const error = new Error(`Installing the databases took over ${timeLimitMs} ms`);
      console.log('Error -> ', error);
      resolve({ ok: false, error });
    }, timeLimitMs);
  });
  try {
    return await Promise.race([install({ ...defaults, ...given }), overdue]);
  } finally {
    clearTimeout(timer);
  }
}

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

async function install(installation: Installation): Promise<InstallOutcome> {
  mark(INSTALL_MARKS.start);
  try {
    return await steps(installation);
  } finally {
    mark(INSTALL_MARKS.end);
  }
}

async function steps(installation: Installation): Promise<InstallOutcome> {
  const { files, assets } = installation;
  try {
    await files.ensureDirectory();
  } catch {
    // Not reported by itself: the copy that follows fails and reports.
  }
  try {
    if (!(await files.exists(DATABASE_FILES.questionBank))) {
      await files.installFromAsset(DATABASE_FILES.questionBank, assets.questionBank);
    }
    await updateQuestionBank(installation);
    await files.remove(DATABASE_FILES.previousContent);
    await installContent(installation);
    return { ok: true };
  } catch (error) {
    console.log('Error -> ', error);
    return { ok: false, error };
  }
}

/** Opens a database for the install's own use and closes it again, whatever happened. */
async function withDatabase<T>(
  sqlite: SqliteService,
  name: string,
  work: (db: SqlConnection) => Promise<T>,
): Promise<T> {
  const db = await sqlite.openDatabase(name);
  try {
    return await work(db);
  } finally {
    await db.closeAsync().catch(() => undefined);
  }
}

/**
 * Takes the shipped questions over into an installed bank of another content version, then runs
 * the user schema steps it lacks. The shipped bank is read from a copy in memory, so an update
 * needs no room in storage beyond the bank's own journal. A failed update is logged and leaves
 * the bank as it was, which the app goes on using; the next start tries again.
 */
async function updateQuestionBank({ files, sqlite, assets, versions, steps }: Installation) {
  await withDatabase(sqlite, DATABASE_FILES.questionBank, async (bank) => {
    try {
      if ((await contentVersionOf(bank)) !== versions.questionBank) {
        const shipped = await sqlite.openCopy(await files.readAsset(assets.questionBank));
        try {
          await takeOverQuestionTables(bank, shipped);
        } finally {
          await shipped.closeAsync().catch(() => undefined);
        }
      }
    } catch (error) {
      console.log('Error -> ', error);
    }
    await migrateUserSchema(bank, steps);
  });
}

/**
 * A database that is only read: copied when missing, and one of another version replaced whole.
 * A start cut off between the removal and the copy finds no file and copies it then.
 */
async function installReadOnly(
  { files, sqlite }: Installation,
  name: string,
  asset: DatabaseAsset,
  version: string,
) {
  if (await files.exists(name)) {
    const installed = await withDatabase(sqlite, name, contentVersionOf).catch(() => null);
    if (installed === version) return;
    await files.remove(name);
  }
  await files.installFromAsset(name, asset);
}

function installContent(installation: Installation) {
  const { assets, versions } = installation;
  return installReadOnly(installation, DATABASE_FILES.content, assets.content, versions.content);
}

/**
 * Puts the explanations in place, once the app is ready: only a results screen reads them, so
 * the start neither waits for them nor, on web, downloads them. Like the content database, a
 * missing file is copied and one of another version replaced whole. Always resolves: a failure
 * is logged and given back, the app goes on without explanations, and the next start tries again.
 */
export async function installExplanations(
  given: Partial<Installation> = {},
): Promise<InstallOutcome> {
  const installation = { ...defaults, ...given };
  const { assets, versions } = installation;
  try {
    await installReadOnly(
      installation,
      DATABASE_FILES.explanations,
      assets.explanations,
      versions.explanations,
    );
    return { ok: true };
  } catch (error) {
    console.log('Error -> ', error);
    return { ok: false, error };
  }
}
