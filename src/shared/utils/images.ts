import { Image, type ImageURISource } from 'react-native';

/**
 * What a product or content tile gives its `Image`. React Native cannot decode a picture at a
 * chosen width or compression on its own; Android's "resize" method decodes it at the size the
 * tile lays it out, which is the nearest it offers. The intended decode width and ratio travel
 * along for an image component that can honour them.
 */
export type ResizedNetworkImage = Readonly<{
  source: ImageURISource;
  resizeMethod: 'resize';
  /** The width in logical pixels to decode the picture at. */
  width: number;
  compressionRatio: number;
}>;

/** The network picture of a tile at scale 1; a missing address is the empty text. */
export function getWidgetDefaultExtendedResizeImage(
  url: string | null | undefined,
  { width = 300, compressionRatio = 0.5 }: { width?: number; compressionRatio?: number } = {},
): ResizedNetworkImage {
  return { source: { uri: url ?? '', scale: 1 }, resizeMethod: 'resize', width, compressionRatio };
}

export type ImageDimension = Readonly<{ width: number; height: number }>;

/** The pixel size of a network picture; fails when it cannot be loaded. */
export function calculateImageDimension(url: string): Promise<ImageDimension> {
  return new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });
}
