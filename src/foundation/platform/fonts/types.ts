/** Registers the app's font faces: each face name with its bundled file (a module number). */
export interface FontRegistry {
  /**
   * Resolves once the app may draw its texts: on Android when every face is loaded; on the web at
   * once, each face being fetched when a text first uses it (the system font stands in until then).
   */
  register(files: Readonly<Record<string, number>>): Promise<void>;
}
