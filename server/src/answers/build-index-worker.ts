import {
  buildDocumentIndex,
  packIndex,
  type PackedIndex,
  type PackedLines,
  unpackLines,
} from './document-index';

/** Runs in a pool thread: the answer index of a document from its stored lines (published before indexes were, or read by OCR). */
export default async function buildIndex(packed: PackedLines): Promise<PackedIndex> {
  return packIndex(await buildDocumentIndex(unpackLines(packed)));
}
