import { z } from '@/foundation/schema';

/** A record's fields as its schema gives them (after the schema's own transforms). */
export type RecordFields<S extends z.core.$ZodLooseShape> = z.output<z.ZodMiniObject<S>>;

interface RecordClass<S extends z.core.$ZodLooseShape, Instance> {
  new (fields: RecordFields<S>): Instance;
  /** The schema of the record's own fields: what its constructor takes and keeps. */
  readonly fields: z.ZodMiniObject<S>;
}

function recordBase<S extends z.core.$ZodLooseShape>(shape: S) {
  const fields = z.object(shape);
  const keys = Object.keys(shape);
  // The class is its constructor: subclasses add the record's own methods.
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class
  return class {
    static readonly fields = fields;

    constructor(values: RecordFields<S>) {
      const source = values as Record<string, unknown>;
      const target = this as Record<string, unknown>;
      // Only the schema's keys are kept: a decoded map may carry keys that are checked, not kept.
      for (const key of keys) target[key] = source[key];
    }
  };
}

/**
 * The base class of an immutable record: its fields, their types and its constructor all follow
 * from the one shape, so a field is written once.
 */
export function record<S extends z.core.$ZodLooseShape>(shape: S): RecordClass<S, Readonly<RecordFields<S>>> {
  return recordBase(shape) as unknown as RecordClass<S, Readonly<RecordFields<S>>>;
}

/** As `record`, for a record that its owner changes in place (a message growing while it streams). */
export function mutableRecord<S extends z.core.$ZodLooseShape>(shape: S): RecordClass<S, RecordFields<S>> {
  return recordBase(shape) as unknown as RecordClass<S, RecordFields<S>>;
}
