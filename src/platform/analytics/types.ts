/** One entry of an e-commerce event's "items" list. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsValue = string | number | readonly AnalyticsItem[];

/** Event parameters; their order is the order they are sent in. */
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** Firebase Analytics as the app uses it. Any call may fail; callers only log the failure. */
export type AnalyticsSink = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Sets the current screen, which Firebase records as a "screen_view" event. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
};

/** What a recording sink keeps, in call order; screen views are kept as Firebase logs them. */
export type AnalyticsRecord =
  | Readonly<{ kind: 'event'; name: string; params: AnalyticsParams }>
  | Readonly<{ kind: 'userId'; id: string | null }>
  | Readonly<{ kind: 'userProperty'; name: string; value: string | null }>;
