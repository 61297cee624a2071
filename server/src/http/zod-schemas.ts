import {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifySchemaCompiler,
  type FastifySerializerCompiler,
  type FastifyTypeProvider,
  type RawReplyDefaultExpression,
  type RawRequestDefaultExpression,
  type RawServerDefault,
} from 'fastify';
import { z } from 'zod';

import { errorEnvelope } from '@/protocol/envelope';

import { validate } from './validate';

/** Routes typed from their zod schemas: a body, query or answer that strays from one fails the type check. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.core.$ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.core.$ZodType ? z.input<this['schema']> : unknown;
}

export type ZodApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

// Refusals keep the words they had when each handler checked its own input.
const PART_NAMES: Record<string, string> = { body: 'body', querystring: 'query' };

const validatorCompiler: FastifySchemaCompiler<z.core.$ZodType> =
  ({ schema, httpPart }) =>
  (value) => {
    try {
      return { value: validate(schema, value, PART_NAMES[httpPart ?? ''] ?? httpPart ?? 'input') };
    } catch (error) {
      return { error: error as Error };
    }
  };

/**
 * Checks an answer against its schema and writes it as the handler built it: the key order and any
 * member the schema leaves out stay as they were. An answer off its schema is the server's fault.
 */
const serializerCompiler: FastifySerializerCompiler<z.core.$ZodType> =
  ({ schema, method, url }) =>
  (data) => {
    const checked = z.safeParse(schema, data);
    if (!checked.success) {
      throw new Error(
        `the answer of ${method} ${url} does not fit its schema: ${z.prettifyError(checked.error)}`,
      );
    }
    return JSON.stringify(data);
  };

/** The answers of a route whose success writes itself (the answer stream). */
export const refusals = { '4xx': errorEnvelope, '5xx': errorEnvelope };

/** A route's answers: `ok` on success, the error envelope for every refusal. */
export function answers<S extends z.core.$ZodType>(ok: S) {
  return { 200: ok, ...refusals };
}

/** Every route's schemas are zod's; the answer stream writes its own lines and is never serialised here. */
export function withZodSchemas(app: FastifyInstance): ZodApp {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  return app.withTypeProvider<ZodTypeProvider>();
}
