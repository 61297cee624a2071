import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// The small build carries no messages: the English ones keep parse failures readable in the debug log.
z.config(en());

/** zod's tree-shakable build (functions instead of methods), set up once for the whole app. */
export { z };
