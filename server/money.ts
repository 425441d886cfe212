// Amounts are kept as whole paisa (hundredths) in INTEGER columns, so sums are exact.

const AMOUNT_TEXT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Parses an amount typed by a member ("500", "12.5", "12.50") into paisa; null when it is not one. */
export function parseAmount(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text.trim());
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = match[2] ? Number(match[2].padEnd(2, '0')) : 0;
  return whole * 100 + fraction;
}

/** Formats paisa as the decimal text the app shows: "500", "12.50", "-75". */
export function formatMoney(paisa: number): string {
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(paisa);
  const whole = Math.floor(abs / 100);
  const fraction = abs % 100;
  return fraction === 0
    ? `${sign}${whole}`
    : `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}

/** Whole taka to paisa, for seed data. */
export function taka(amount: number): number {
  return Math.round(amount * 100);
}
