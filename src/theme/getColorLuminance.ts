/**
 * Darkens (negative `lum`) or lightens (positive) a hex colour by a fraction of each channel;
 * the press feedback colours of the touchables are derived with it.
 */
export function getColorLuminance(hex: string, lum = 0): string {
  let digits = hex.replace(/[^0-9a-f]/gi, '');
  if (digits.length < 6) {
    digits = digits
      .slice(0, 3)
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  let result = '#';
  for (let channel = 0; channel < 3; channel += 1) {
    const value = parseInt(digits.substring(channel * 2, channel * 2 + 2), 16) || 0;
    const changed = Math.round(Math.min(Math.max(0, value + value * lum), 255));
    result += changed.toString(16).padStart(2, '0');
  }
  return result;
}
