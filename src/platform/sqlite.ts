import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqliteService, SqlRow, SqlValue } from './types';

// Only the async API: it also runs on web without cross-origin isolation.
function wrap(database: SQLiteDatabase): SqlConnection {
  return {
    execAsync: (sql) => database.execAsync(sql),
    async executeAsync(sql, params: readonly SqlValue[]) {
      const statement = await database.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<SqlRow>([...params]);
        const rows = await result.getAllAsync();
        return { rows, lastInsertRowId: result.lastInsertRowId, changes: result.changes };
      } finally {
        await statement.finalizeAsync();
      }
    },
  };
}

export const sqlite: SqliteService = {
  // A bare name resolves in the SQLite directory of the document folder.
  openDatabase: async (name) => wrap(await openDatabaseAsync(name)),
};
