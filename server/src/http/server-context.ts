import { type AnswerEngine } from '../answers/answer-engine';
import { type KnowledgeCache } from '../answers/knowledge-cache';
import { type QuestionLimiter } from '../answers/question-limiter';
import { type IdentityVerifier } from '../auth/identity-verifier';
import { type SessionTokens } from '../auth/session-tokens';
import { type Settings } from '../config/settings';
import { type OcrQueue } from '../ocr/ocr-queue';
import { type PdfReaderPool } from '../pdf/pdf-reader-pool';
import { type BlobStore } from '../storage/blob-store';
import { type Store } from '../storage/store';
import { type UploadSigner } from '../uploads/upload-signer';
import { type PublicAddress } from './public-address';

/** What every route handler works with; made once per server. */
export type ServerContext = {
  settings: Settings;
  store: Store;
  blobs: BlobStore;
  tokens: SessionTokens;
  identity: IdentityVerifier;
  signer: UploadSigner;
  engine: AnswerEngine;
  knowledge: KnowledgeCache;
  /** Reads scanned pages in the background. */
  ocr: OcrQueue;
  publicAddress: PublicAddress;
  pdfReader: PdfReaderPool;
  questions: QuestionLimiter;
};
