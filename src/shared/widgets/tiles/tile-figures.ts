import { Locale } from '@/shared/constants/config';

/** Whether a figure reads as a gain (green) or a loss (red). */
export type FigureTone = 'positive' | 'negative';

/** Points with one decimal, 0.0 for missing; a figure that rounds to zero shows no minus. */
export function pointsText(points: number | undefined): string {
  const text = (points ?? 0).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** Only points above zero are a gain: a line of 0 points reads as nothing earned. */
export const pointsTone = (points: number): FigureTone => (points > 0 ? 'positive' : 'negative');

/** A points-history figure: "12.0pt", "-3.5pt". */
export const pointFigureText = (points: number): string => `${pointsText(points)}pt`;

/** A store-credit change: "+ RM 10.00", "- RM 5.50"; zero counts as a credit. */
export function creditDeltaText(delta: number): string {
  const sign = delta >= 0 ? '+' : '-';
  return `${sign} ${Locale.currencySymbol} ${Math.abs(delta).toFixed(2)}`;
}

export const creditTone = (delta: number): FigureTone => (delta >= 0 ? 'positive' : 'negative');

/** The invoice line of a points-history row; nothing after the colon without a number. */
export const invoiceText = (invoiceNumber: string | undefined): string =>
  `Invoice No.: ${invoiceNumber ?? ''}`;

/** The spending line of a points-history row: the amount as sent, or "-" without one. */
export const totalSpendingText = (amount: number | undefined): string =>
  `Total Spending: ${amount === undefined ? '-' : `${Locale.currencySymbol}${String(amount)}`}`;

/** A store-credit line's note, or the stand-in when it has none. */
export const creditInfoText = (info: string | undefined): string =>
  info === undefined || info === '' ? 'No additional info' : info;

/** A label/value row's value, or "-" when it has none. */
export const infoValueText = (value: string | undefined): string =>
  value === undefined || value === '' ? '-' : value;

/** A notification's body on one run of text: every line break a blank. */
export const notificationBodyText = (body: string | undefined): string =>
  (body ?? '').replace(/\r\n|\r|\n/g, ' ');
