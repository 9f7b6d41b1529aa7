/** A bundled picture: Metro hands the image components an asset number for it. */
declare module '*.png' {
  const asset: number;
  export default asset;
}
