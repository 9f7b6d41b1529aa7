/** Makes registered font faces ready to draw before any text asks for them. */
export type FontFaces = Readonly<{
  /** Resolves once every named face can draw; fails for a face that is not registered. */
  load(names: readonly string[]): Promise<void>;
}>;
