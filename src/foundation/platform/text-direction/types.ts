export interface TextDirection {
  /**
   * Lays the interface out right to left or left to right, in the language of the tag ("ar-SA");
   * resolves once the change is in force.
   */
  apply(rightToLeft: boolean, languageTag: string): Promise<void>;
}
