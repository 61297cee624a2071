export interface TextDirection {
  /** Lays the interface out right to left or left to right; resolves once the change is in force. */
  apply(rightToLeft: boolean): Promise<void>;
}
