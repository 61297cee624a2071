// Loaded before the TypeScript loader, natively: pdf.js run through that loader takes several
// times the memory, and a reading process is capped by its memory.
globalThis.pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
await import('pdfjs-dist/legacy/build/pdf.mjs');
