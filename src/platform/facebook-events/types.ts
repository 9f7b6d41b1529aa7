export type FacebookEventParams = Readonly<Record<string, string | number>>;

/** Facebook App Events: an event name with a parameter map. */
export type FacebookEventsSink = {
  /** A numeric "_valueToSum" parameter is the event's value to sum. */
  logEvent(name: string, params: FacebookEventParams): void;
};

export type FacebookEventRecord = Readonly<{ name: string; params: FacebookEventParams }>;
