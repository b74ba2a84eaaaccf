// The content version of a built database: a digest of its schema and of every row in storage
// order, so any change of content gives a new version and an unchanged build keeps its own.
// The build stores it in the database and in the app's module of shipped versions, whose text
// the check compares with a fresh build.
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import { CONTENT_VERSION_TABLE } from '../../src/shared/databaseNames';

export const VERSIONS_MODULE = 'src/shared/contentVersions.ts';

export function contentVersion(db: Database.Database): string {
  const hash = createHash('sha256');
  const entries = db
    .prepare(
      `SELECT type, name, sql FROM sqlite_master
        WHERE name <> ? AND name NOT LIKE 'sqlite_%' ORDER BY type, name`,
    )
    .all(CONTENT_VERSION_TABLE) as { type: string; name: string; sql: string }[];
  for (const entry of entries) {
    hash.update(JSON.stringify(entry));
    if (entry.type !== 'table') continue;
    for (const row of db.prepare(`SELECT * FROM "${entry.name}" ORDER BY rowid`).raw().iterate())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes the version into the database's own table, as the last thing of the build. */
export function stampVersion(db: Database.Database): string {
  const version = contentVersion(db);
  db.exec(`CREATE TABLE ${CONTENT_VERSION_TABLE} (version TEXT NOT NULL)`);
  db.prepare(`INSERT INTO ${CONTENT_VERSION_TABLE} (version) VALUES (?)`).run(version);
  return version;
}

/** The version stored in a database, or null when it has none. */
export function storedVersion(file: string): string | null {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare(`SELECT version FROM ${CONTENT_VERSION_TABLE}`).get() as
      { version: string } | undefined;
    return row?.version ?? null;
  } catch {
    return null;
  } finally {
    db.close();
  }
}

export function versionsModule(versions: {
  questionBank: string;
  content: string;
  explanations: string;
}): string {
  return `// Written by \`npm run build:content\`; \`npm run check:content\` proves it matches the databases.
/** The content version of each database the app ships; an installed copy with another is updated. */
export const SHIPPED_CONTENT_VERSIONS = {
  questionBank: '${versions.questionBank}',
  content: '${versions.content}',
  explanations: '${versions.explanations}',
} as const;
`;
}
