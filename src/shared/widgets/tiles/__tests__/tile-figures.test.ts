/*
 * Pins down the texts and tones that the tiles show for points, store credit, spending, notes and
 * notification bodies. Each table row feeds one input to the pure functions, so the rounding, sign
 * and missing-value rules are checked without rendering.
 */
import {
  creditDeltaText,
  creditInfoText,
  creditTone,
  infoValueText,
  notificationBodyText,
  pointFigureText,
  pointsText,
  pointsTone,
  totalSpendingText,
} from '@/shared/widgets/tiles/tile-figures';

describe('points figures', () => {
  // The tone follows the raw number, not the rounded text: 0.04 and -0.04 both read 0.0pt yet
  // differ in tone. Zero counts as negative, and a value rounded to zero loses its minus sign.
  it.each([
    { points: 0, text: '0.0pt', tone: 'negative' },
    { points: 12, text: '12.0pt', tone: 'positive' },
    { points: 0.04, text: '0.0pt', tone: 'positive' },
    { points: -3.5, text: '-3.5pt', tone: 'negative' },
    { points: -0.04, text: '0.0pt', tone: 'negative' },
  ])('$points reads $text, $tone', ({ points, text, tone }) => {
    expect(pointFigureText(points)).toBe(text);
    expect(pointsTone(points)).toBe(tone);
  });

  // A missing balance reads like zero, and -12.25 rounds away from zero to -12.3.
  it.each([
    { points: undefined, text: '0.0' },
    { points: 0, text: '0.0' },
    { points: 80.56, text: '80.6' },
    { points: -12.25, text: '-12.3' },
  ])('the card shows $points as $text', ({ points, text }) => {
    expect(pointsText(points)).toBe(text);
  });
});

describe('store-credit figures', () => {
  // Unlike points, a zero change is positive. The sign stands before the currency, and thousands
  // are not grouped.
  it.each([
    { delta: 0, text: '+ RM 0.00', tone: 'positive' },
    { delta: 10, text: '+ RM 10.00', tone: 'positive' },
    { delta: 1234.5, text: '+ RM 1234.50', tone: 'positive' },
    { delta: -5.5, text: '- RM 5.50', tone: 'negative' },
  ])('$delta reads $text, $tone', ({ delta, text, tone }) => {
    expect(creditDeltaText(delta)).toBe(text);
    expect(creditTone(delta)).toBe(tone);
  });
});

describe('row texts', () => {
  it.each([
    { amount: undefined, text: 'Total Spending: -' },
    { amount: 0, text: 'Total Spending: RM0' },
    { amount: 129.9, text: 'Total Spending: RM129.9' },
    { amount: -40, text: 'Total Spending: RM-40' },
  ])('spending $amount reads "$text"', ({ amount, text }) => {
    expect(totalSpendingText(amount)).toBe(text);
  });

  // An empty string counts as missing.
  it.each([
    { value: undefined, info: 'No additional info', shown: '-' },
    { value: '', info: 'No additional info', shown: '-' },
    { value: 'Refund #12', info: 'Refund #12', shown: 'Refund #12' },
  ])('"$value" stands as "$info" and "$shown"', ({ value, info, shown }) => {
    expect(creditInfoText(value)).toBe(info);
    expect(infoValueText(value)).toBe(shown);
  });

  // A \r\n pair becomes one space, not two.
  it.each([
    { case: 'no body', body: undefined, text: '' },
    { case: 'line breaks', body: 'One\nTwo\r\nThree\rFour', text: 'One Two Three Four' },
  ])('a notification body with $case reads "$text"', ({ body, text }) => {
    expect(notificationBodyText(body)).toBe(text);
  });
});
