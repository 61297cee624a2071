import { z } from 'zod/mini';

import { dataEnvelope } from './envelope';
import { identifier } from './wire-text';

export const PDF_CONTENT_TYPE = 'application/pdf';

const oneToFive = 'must be a whole number from 1 to 5';

/** A request for one signed upload address per file. */
export const signedUrlsBody = z.object({
  contentType: z.literal(PDF_CONTENT_TYPE, { error: 'must be "application/pdf"' }),
  numberOfPDFs: z
    .number({ error: oneToFive })
    .check(z.int(oneToFive), z.minimum(1, oneToFive), z.maximum(5, oneToFive)),
});

export type SignedUrlsBody = z.input<typeof signedUrlsBody>;

/** One signed upload address and the storage name its object will have. */
export const signedUrlRecord = z.object({
  url: z.string(),
  contentType: z.string(),
  fileName: z.string(),
  expiresAt: z.string(),
});

export const signedUrlsData = dataEnvelope(z.object({ signedUrls: z.array(signedUrlRecord) }));

/** Publishing uploaded files: each is read, then gets a public address. */
export const publishBody = z.object({
  fileNames: z
    .array(identifier)
    .check(z.minLength(1, 'must name at least one file'), z.maxLength(5, 'may name at most 5 files')),
});

export type PublishBody = z.input<typeof publishBody>;

/** The public address of each published file, in the order named. */
export const publicUrlsData = dataEnvelope(z.object({ publicUrls: z.array(z.string()) }));

/** What a PUT to a signed upload address answers. */
export const uploadedData = dataEnvelope(z.object({ fileName: z.string(), size: z.number() }));
