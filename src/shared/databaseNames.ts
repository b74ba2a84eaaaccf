/** The database files the app keeps in its `SQLite` folder, by bare name. */
export const DATABASE_FILES = {
  /** The question bank, which also holds the user's tests and saved questions. */
  questionBank: 'tests106.db',
  /** The reference content, only ever read. */
  content: 'norvalith106.db',
  /** The explanations shown on a results screen, only ever read; installed once the app is ready. */
  explanations: 'explanations106.db',
  /** The content database of an earlier release, deleted at start. */
  previousContent: 'norvalith105.db',
} as const;

/** The table of every shipped database that holds its content version (one row). */
export const CONTENT_VERSION_TABLE = 'content_version';
