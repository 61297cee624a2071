#!/usr/bin/env node
// Metro does not bundle pdf.js's worker: the web build serves this copy from public/, and the
// library and the worker must come from the same installed version.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs');
if (!existsSync(source)) {
  console.error('pdfjs-dist is not installed: the PDF worker was not copied into public/');
  process.exit(1);
}
mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(source, path.join(root, 'public/pdf.worker.min.mjs'));
