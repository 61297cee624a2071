// Kept so journeys that import createFolder from here keep working; the library helpers live in library.mjs.
export { createFolder } from './library.mjs';
