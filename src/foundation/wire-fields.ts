import { type z } from '@/foundation/schema';

/**
 * The members a decoder reads of a record the server sends, each under the name the server's own
 * schema gives it: a name that record does not have fails the type check, so a rename on either
 * side shows. Each member is read as the decoder's own schema says (often more forgiving).
 */
export function wireFields<
  W extends z.core.$ZodLooseShape,
  S extends { [K in keyof S]: K extends keyof W ? z.core.$ZodType : never },
>(_wire: { shape: W }, fields: S): S {
  return fields;
}
