/** Parameters of a usage event: text keys to texts, numbers or booleans; absent values are allowed. */
export type EventParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The narrower form Facebook App Events accepts: no absent values, no booleans. */
export type FacebookEventParameters = Readonly<Record<string, string | number>>;
