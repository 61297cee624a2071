/** One cited line: its place among the page's lines, its text and its bounds in the page's units. */
export interface CitedLineParams {
  index: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A citation the viewer opens on: its passage, its 1-based page and where its lines stand. */
export interface CitationParams {
  text: string;
  source: string;
  lines?: readonly CitedLineParams[];
}

/**
 * Every screen the router opens, by name, with what it is opened with. Parameters are identifiers and
 * plain values, never live objects, so that an address, Back and Forward can make the screen again.
 */
export type AppScreens = {
  splash: undefined;
  onboarding: undefined;
  auth: undefined;
  home: undefined;
  profile: undefined;
  chatHistory: undefined;
  yourDocuments: { initialPrompt?: string };
  /** `chatId`: an earlier conversation to continue; `initialPrompt`: asked once, when first opened. */
  chat: { folderId: string; chatId?: string; initialPrompt?: string };
  /**
   * `fileName`: the file shown (else the folder's first); `citation`: shown on every file loaded (its
   * address carries it too); `chatKey`: the chat screen it was opened from.
   */
  viewer: { folderId: string; fileName?: string; citation?: CitationParams; chatKey?: string };
  /** The files shared into the app, as the viewer state holds them. */
  sharedViewer: undefined;
};

export type ScreenName = keyof AppScreens;

/** What a screen's component is given: its parameters, or nothing. */
export type ScreenProps<N extends ScreenName> = AppScreens[N] extends object ? AppScreens[N] : object;

/** A screen's parameters as arguments: left out when it has none, optional when all of them are. */
export type ScreenArgs<N extends ScreenName, Options> = AppScreens[N] extends undefined
  ? [params?: undefined, options?: Options]
  : Partial<AppScreens[N]> extends AppScreens[N]
    ? [params?: AppScreens[N], options?: Options]
    : [params: AppScreens[N], options?: Options];
