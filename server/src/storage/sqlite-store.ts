/*
 * Opens one SQLite database and offers it to the server as an asynchronous store. The constructor
 * prepares the folder, the connection and the schema, in that order, then hands the same
 * connection to six repositories, and the record methods pass their arguments on to these.
 * better-sqlite3 runs statements synchronously, so a repository call that awaits nothing has
 * finished its database work before the promise is returned. Saving and reading long texts or
 * indexes is sliced instead, and other requests can run between the slices. What a repository
 * throws reaches the caller as a rejected promise.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type ChatRecord, type FolderRecord, type MessageRecord, type PageLine } from './records';
import { ChatRepository } from './sqlite/chat-repository';
import { FolderRepository } from './sqlite/folder-repository';
import { IndexRepository } from './sqlite/index-repository';
import { migrate } from './sqlite/migrations';
import { ObjectRepository } from './sqlite/object-repository';
import { OcrRepository } from './sqlite/ocr-repository';
import { UserRepository } from './sqlite/user-repository';
import { type OpenUploadLimit, type PublishedFile, type Store, type ThreadBound } from './store';

/** Records in one SQLite file (WAL, foreign keys on) inside the data folder, one repository per entity. */
export class SqliteStore implements Store {
  /**
   * The repositories share this single connection, so a synchronous transaction in one of them
   * cannot be interleaved with statements from another.
   */
  private readonly db: Database.Database;
  private readonly users: UserRepository;
  private readonly objects: ObjectRepository;
  private readonly folders: FolderRepository;
  private readonly chats: ChatRepository;
  private readonly ocr: OcrRepository;
  private readonly indexes: IndexRepository;

  constructor(dataDir: string) {
    // Has to come before the database is opened, because better-sqlite3 creates a missing file but
    // not a missing folder. With recursive set, a folder that already exists is no error.
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'folvio.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    // A statement that meets another connection's lock waits up to 5000 ms before it fails as
    // busy. The wait blocks the whole thread, since calls are synchronous.
    this.db.pragma('busy_timeout = 5000');
    // The tables must be current before a repository touches them. If a step fails, the
    // constructor throws and no store comes into being.
    migrate(this.db);
    this.users = new UserRepository(this.db);
    this.objects = new ObjectRepository(this.db);
    this.folders = new FolderRepository(this.db);
    this.chats = new ChatRepository(this.db);
    this.ocr = new OcrRepository(this.db);
    this.indexes = new IndexRepository(this.db);
  }

  async close() {
    // Statements run after this throw, so sliced work such as publishing or index saving should
    // have settled first.
    this.db.close();
  }

  // One file, one process: nobody else can be running the job.
  exclusively<T>(work: () => Promise<T>) {
    // No lock is taken: the work starts at once, and its own promise is returned, so its result or
    // rejection reaches the caller unchanged.
    return work();
  }

  async upsertUser(user: { uid: string; email: string | undefined; name: string | undefined }) {
    return this.users.upsert(user);
  }
  async getUser(uid: string) {
    return this.users.get(uid);
  }
  async deleteUser(uid: string) {
    return this.users.delete(uid);
  }

  async issueObjects(userId: string, names: string[], now: number, open: OpenUploadLimit) {
    return this.objects.issue(userId, names, now, open);
  }
  async getObject(name: string) {
    return this.objects.get(name);
  }
  async claimUpload(name: string, size: number, maxStoredBytes: number) {
    return this.objects.claimUpload(name, size, maxStoredBytes);
  }
  async publishObjects(userId: string, files: PublishedFile[]) {
    return await this.objects.publish(userId, files);
  }
  async isPrivateObject(name: string) {
    return this.objects.isPrivate(name);
  }
  async getObjectByPublicToken(publicToken: string) {
    return this.objects.getByPublicToken(publicToken);
  }
  async removeUnattachedObjects(before: number) {
    return this.objects.removeUnattached(before);
  }
  async objectsInFolders(names: string[]) {
    return this.objects.inFolders(names);
  }

  async folderExists(userId: string, folderId: string) {
    return this.folders.exists(userId, folderId);
  }
  async createFolder(folder: FolderRecord) {
    return this.folders.create(folder);
  }
  async listFolders(userId: string) {
    return this.folders.list(userId);
  }
  async getUserFolder(userId: string, folderId: string) {
    // An unknown user gives undefined for both fields without a folder query; a known user with an
    // unknown folder gives the user and an undefined folder. Nothing is awaited between the two
    // reads, so no other request in this process can change the rows in between.
    const user = this.users.get(userId);
    return { user, folder: user ? this.folders.get(userId, folderId) : undefined };
  }
  async getFolder(userId: string, folderId: string) {
    return this.folders.get(userId, folderId);
  }
  async deleteFolders(userId: string, folderIds: string[]) {
    return this.folders.delete(userId, folderIds);
  }
  async folderLines(userId: string, folderId: string) {
    return this.folders.lines(userId, folderId);
  }

  async saveDocumentIndex(objectName: string, parts: { key: string; data: Uint8Array }[]) {
    // The promise resolves only after the last slice, which holds the head part, has been written.
    await this.indexes.save(objectName, parts);
  }
  async documentIndexParts(wanted: Map<string, string[]>) {
    return this.indexes.parts(wanted);
  }
  async dropDocumentIndex(objectName: string) {
    this.indexes.drop(objectName);
  }

  async getChat(userId: string, chatId: string, lastMessages: number) {
    return this.chats.get(userId, chatId, lastMessages);
  }
  async addExchange(chat: ChatRecord, isNew: boolean, question: MessageRecord, answer: MessageRecord) {
    this.chats.addExchange(chat, isNew, question, answer);
  }
  async updateMessageContent(messageId: string, content: string, updatedAt: number) {
    this.chats.updateMessageContent(messageId, content, updatedAt);
  }
  async capAnswer(userId: string, chatId: string, messageId: string, length: number) {
    return this.chats.capAnswer(userId, chatId, messageId, length);
  }
  async listChats(userId: string, offset: number, limit: number, thread: ThreadBound) {
    return this.chats.list(userId, offset, limit, thread);
  }
  async deleteChat(userId: string, chatId: string) {
    return this.chats.delete(userId, chatId);
  }

  async queueOcrPages(objectName: string, pages: number[]) {
    this.ocr.queue(objectName, pages);
  }
  async saveOcrPage(objectName: string, page: number, lines: PageLine[]) {
    return this.ocr.save(objectName, page, lines);
  }
  async failOcrPage(objectName: string, page: number) {
    this.ocr.fail(objectName, page);
  }
  async pendingOcrPages() {
    return this.ocr.pending();
  }
  async folderOcrPending(userId: string, folderId: string) {
    return this.ocr.pendingInFolder(userId, folderId);
  }
}
