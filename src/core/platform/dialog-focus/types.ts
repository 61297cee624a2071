interface DialogFocusOptions {
  /** What had the focus before the dialog opened, from `current()`; it gets the focus back. */
  opener?: unknown;
  /** Escape on the dialog (the web's keyboard); the top dialog alone hears it. */
  onEscape: () => void;
}

export interface DialogHold {
  /** Lets the focus go elsewhere for a while (the modal loader over the sheet), or takes it back. */
  setPaused(paused: boolean): void;
  release(): void;
}

export interface DialogFocus {
  /** What has the focus now (the control that is opening a dialog), or undefined. */
  current(): unknown;
  /**
   * Moves the focus into the dialog's view (the drawn element behind a React Native view), keeps
   * it there while the dialog is on top, and hands it back to the opener on release.
   */
  hold(view: unknown, options: DialogFocusOptions): DialogHold;
  /** Moves the focus (TalkBack's on Android) to the view, e.g. the title of a screen just shown. */
  moveTo(view: unknown): void;
}
