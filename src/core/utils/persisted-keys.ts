import { z } from '@/foundation/schema';
import { AppUser } from '@/modules/profile/models/app-user';

/** A stored text holding JSON, decoded into `value`'s type and encoded back. */
function jsonText<T extends z.ZodMiniType>(value: T) {
  return z.codec(z.string(), value, {
    decode(text, context) {
      try {
        return JSON.parse(text) as z.input<T>;
      } catch {
        context.issues.push({ code: 'invalid_format', format: 'json', input: text });
        return z.NEVER;
      }
    },
    encode: (decoded) => JSON.stringify(decoded),
  });
}

/** A whole number stored as its decimal text. */
const integerText = z.codec(z.string().check(z.regex(/^-?\d+$/)), z.int(), {
  decode: Number,
  encode: String,
});

/** A switch stored as "true" or "false". */
const booleanText = z.codec(z.enum(['true', 'false']), z.boolean(), {
  decode: (text) => text === 'true',
  encode: (on) => (on ? 'true' : 'false'),
});

/** The profile's map form as JSON text; the record's own schema checks it. */
const userText = z.codec(jsonText(z.unknown()), z.instanceof(AppUser), {
  decode(map, context) {
    const fields = AppUser.fields.safeParse(map);
    if (fields.success) return new AppUser(fields.data);
    context.issues.push({ code: 'custom', message: z.prettifyError(fields.error), input: map });
    return z.NEVER;
  },
  encode: (user) => user.toMap(),
});

interface PersistedKey<C extends z.ZodMiniType<unknown, string>> {
  /** The tokens go to the platform's credential store, everything else to plain preferences. */
  store: 'secure' | 'preferences';
  /** From the stored text to the value and back. */
  codec: C;
  /** What reads when nothing (or a value the codec refuses) is stored. */
  absent: z.output<C>;
  /** Kept out of the debug log. */
  secret?: true;
}

const key = <C extends z.ZodMiniType<unknown, string>>(entry: PersistedKey<C>) => entry;

/** Every key the app persists on the device, with its store, its encoding and its value when absent. */
export const persistedKeys = {
  accessToken: key({ store: 'secure', codec: z.string(), absent: '', secret: true }),
  refreshToken: key({ store: 'secure', codec: z.string(), absent: '', secret: true }),
  user: key({ store: 'preferences', codec: userText, absent: AppUser.emptyUser }),
  appOpenCount: key({ store: 'preferences', codec: integerText, absent: 0 }),
  hapticFeedback: key({ store: 'preferences', codec: booleanText, absent: true }),
  pdfPathMap: key({
    store: 'preferences',
    codec: jsonText(z.record(z.string(), z.string())),
    absent: {},
  }),
};

export type PersistedKeyName = keyof typeof persistedKeys;
export type PersistedValue<K extends PersistedKeyName> = z.output<(typeof persistedKeys)[K]['codec']>;
