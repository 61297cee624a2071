// Android and the tests: one bundle, nothing to fetch.
/** Web only: the shared piece arrives with the first piece asked for (see shared-piece.web.ts). */
export function fetchSharedPieceWithFirstPiece(): void {}
