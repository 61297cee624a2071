// Stands in, in the bundles, for zod's index of its ~50 message languages (see metro.config.js). The
// app sets English alone (src/core/utils/schema.ts), so `z.locales` is empty there: import a
// language's own file instead.
export {};
