// Where the service keeps its files: the database, the mail outbox beside it, and the uploads.
import { dirname, join, resolve } from 'node:path';

/** dev-backend/data: git-ignored, the default home of the database and its folders. */
export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

export type DataPaths = { dataDir: string; dbPath: string; outboxDir: string; uploadsDir: string };

export function resolveDataPaths(options: { dbPath?: string; dataDir?: string }): DataPaths {
  const inMemory = options.dbPath === ':memory:';
  const dataDir = resolve(
    options.dataDir ??
      (options.dbPath !== undefined && !inMemory ? dirname(resolve(options.dbPath)) : DEFAULT_DATA_DIR),
  );
  const dbPath = inMemory ? ':memory:' : resolve(options.dbPath ?? join(dataDir, 'dev-backend.sqlite'));
  return {
    dataDir,
    dbPath,
    outboxDir: join(inMemory ? dataDir : dirname(dbPath), 'outbox'),
    uploadsDir: join(dataDir, 'uploads'),
  };
}
