import { type ChatRepository } from './repositories/chat-repository';
import { type FolderRepository } from './repositories/folder-repository';
import { type IndexRepository } from './repositories/index-repository';
import { type ObjectRepository } from './repositories/object-repository';
import { type OcrRepository } from './repositories/ocr-repository';
import { type QuestionRepository } from './repositories/question-repository';
import { type UserRepository } from './repositories/user-repository';

/**
 * Where the server keeps its records: one repository per entity, the same on SQLite and PostgreSQL.
 * Every call is scoped by the caller's user id where a user owns the record, so a handler cannot
 * reach another user's data by forgetting a check. Methods that change several records do so all
 * at once or not at all.
 */
export interface Store
  extends
    UserRepository,
    ObjectRepository,
    FolderRepository,
    IndexRepository,
    OcrRepository,
    ChatRepository,
    QuestionRepository {
  close(): Promise<void>;
  /** Runs a periodic job here unless another instance sharing the records runs it now; then undefined. */
  exclusively<T>(work: () => Promise<T>): Promise<T | undefined>;
}
