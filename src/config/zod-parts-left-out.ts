// Stands in, in the bundles, for the parts of zod the app never calls (see metro.config.js): the
// index of its ~50 message languages (the app sets English from its own file, so `z.locales` is
// empty there: import a language's own file instead), JSON Schema conversion and the schema compiler.
export {};
