/** One chosen file, read whole into memory. */
export interface PickedDocument {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface DocumentPicker {
  /** Lets the user choose any number of PDF files; cancelling gives an empty list. */
  pickPdfs(): Promise<PickedDocument[]>;
}
