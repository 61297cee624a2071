import { type Database } from './db';
import { PgDb } from './postgres/pg-db';
import { chatRepository } from './repositories/chat-repository';
import { folderRepository } from './repositories/folder-repository';
import { indexRepository } from './repositories/index-repository';
import { objectRepository } from './repositories/object-repository';
import { ocrRepository } from './repositories/ocr-repository';
import { questionRepository } from './repositories/question-repository';
import { userRepository } from './repositories/user-repository';
import { SqliteDb } from './sqlite/sqlite-db';
import { type Store } from './store';

/** The same repositories on either database. */
function storeOn(db: Database): Store {
  return {
    close: () => db.close(),
    exclusively: (work) => db.exclusively(work),
    ...userRepository(db),
    ...objectRepository(db),
    ...folderRepository(db),
    ...indexRepository(db),
    ...ocrRepository(db),
    ...chatRepository(db),
    ...questionRepository(db),
  };
}

/** Records in one SQLite file inside the data folder. */
export const openSqliteStore = (dataDir: string): Store => storeOn(new SqliteDb(dataDir));

/** Records in PostgreSQL, for several server instances sharing one database; connects and migrates. */
export const openPgStore = async (url: string, report: (error: Error) => void): Promise<Store> =>
  storeOn(await PgDb.open(url, report));
