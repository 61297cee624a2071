import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type DocumentFiles } from '@/core/platform/document-files/types';

/** A real documents directory in a temporary folder, for tests that cannot reach the phone's. */
export function nodeDocumentFiles(): DocumentFiles & { dispose(): void } {
  const root = mkdtempSync(path.join(tmpdir(), 'folvio-documents-'));
  return {
    directory: () => root,
    exists: async (file) => existsSync(file),
    async write(file, bytes) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    },
    async read(file) {
      return new Uint8Array(readFileSync(file));
    },
    remove: async (file) => rmSync(file, { force: true }),
    dispose: () => rmSync(root, { recursive: true, force: true }),
  };
}
