import { z } from 'zod/mini';

/** Every answer but the stream's: its payload under "data". */
export const dataEnvelope = <S extends z.core.$ZodType>(data: S) => z.object({ data });

/** Every refusal: {"error": {"type", "message"}}, the message readable as it is. */
export const errorEnvelope = z.object({ error: z.object({ type: z.string(), message: z.string() }) });

export type ErrorEnvelope = z.output<typeof errorEnvelope>;

/** An answer that carries nothing but its success. */
export const emptyData = dataEnvelope(z.object({}));

/** The cloud functions' answer to a deletion. */
export const deletedData = dataEnvelope(z.object({ deleted: z.boolean() }));
