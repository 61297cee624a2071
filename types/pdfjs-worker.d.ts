// pdf.js ships no declarations for its worker module; it is only ever loaded for its side effects.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
