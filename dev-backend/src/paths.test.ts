/*
 * Checks how the database path and the data folder fall back on each other when one or both are
 * left out.
 */
import { join, resolve } from 'node:path';

import { DEFAULT_DATA_DIR, resolveDataPaths } from './paths';

describe('resolveDataPaths', () => {
  it('keeps everything in dev-backend/data by default', () => {
    expect(resolveDataPaths({})).toEqual({
      dataDir: DEFAULT_DATA_DIR,
      dbPath: join(DEFAULT_DATA_DIR, 'dev-backend.sqlite'),
      outboxDir: join(DEFAULT_DATA_DIR, 'outbox'),
      uploadsDir: join(DEFAULT_DATA_DIR, 'uploads'),
    });
  });

  it('puts the outbox beside a given database and the uploads with it', () => {
    // Without a dataDir the folder of the database takes its place, so /tmp/x also receives the
    // uploads.
    expect(resolveDataPaths({ dbPath: '/tmp/x/app.sqlite' })).toEqual({
      dataDir: '/tmp/x',
      dbPath: '/tmp/x/app.sqlite',
      outboxDir: '/tmp/x/outbox',
      uploadsDir: '/tmp/x/uploads',
    });
  });

  it('takes a separate data folder for uploads and resolves relative paths', () => {
    // With both given they part: the outbox follows the database, the uploads follow dataDir.
    expect(resolveDataPaths({ dbPath: 'db/app.sqlite', dataDir: '/srv/files' })).toEqual({
      dataDir: '/srv/files',
      dbPath: resolve('db/app.sqlite'),
      outboxDir: resolve('db/outbox'),
      uploadsDir: '/srv/files/uploads',
    });
  });
});
