/** The links that open the app: the one it was launched with, and those that come while it runs. */
export type AppLinkSource = {
  /** The launch link; undefined when the app was started another way. */
  getLaunchLink(): Promise<string | undefined>;
  /** Calls `listener` with every later link; gives back the unsubscribe function. */
  subscribe(listener: (link: string) => void): () => void;
};
