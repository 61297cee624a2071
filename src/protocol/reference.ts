import { z } from 'zod/mini';

/** One cited line: its place among the page's lines, its text and its bounds in the page's units. */
export const citedLineRecord = z.object({
  index: z.int(),
  text: z.string(),
  x: z.number(),
  y: z.number(),
  width: z.number(),
  height: z.number(),
});

/** One citation of an answer: the passage exactly as the page reads, its 1-based page and its file. */
export const referenceRecord = z.object({
  text: z.string(),
  id: z.string(),
  attributes: z.object({
    source: z.string(),
    /** The cited file's storage name. */
    fileId: z.string(),
    total_pages: z.int(),
    /** Absent from citations stored before lines were named. */
    lines: z.optional(z.array(citedLineRecord)),
  }),
});
