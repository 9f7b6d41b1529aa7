import emptyDocument from '@/shared/assets/images/empty-doc.png';
import malaysiaFlag from '@/shared/assets/images/flags/MY.png';
import singaporeFlag from '@/shared/assets/images/flags/SG.png';
import launcherIcon from '@/shared/assets/images/launcher-icon.png';
import loadingIndicator from '@/shared/assets/images/loading-indicator.png';

/**
 * The app's own pictures, drawn by scripts/draw-artwork.mjs at three times their largest size on
 * screen, so they stay sharp on dense screens.
 */
export const Images = {
  /** The brand wordmark, black on transparent. */
  loadingIndicator,
  emptyDocument,
  /** The app's own icon, square; the logo tile rounds it. */
  launcherIcon,
} as const;

/** Width over height of the wordmark (581 x 93 pixels). */
export const LOADING_INDICATOR_ASPECT = 581 / 93;

/** Width over height of the empty-list document (116 x 144 pixels). */
export const EMPTY_DOCUMENT_ASPECT = 116 / 144;

/** The flags of the countries the app knows by name, by ISO code in capitals. */
export const FLAGS: Readonly<Record<string, number>> = { MY: malaysiaFlag, SG: singaporeFlag };

/** Width over height of every flag (116 x 80 pixels). */
export const FLAG_ASPECT = 1.45;
