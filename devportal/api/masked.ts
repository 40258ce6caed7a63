// Phone numbers in log lines: a line may name one, or carry free text that a member typed one into.

const digit = '[0-9０-９]';
/** What people type between the digits of a phone number: spaces of any kind, dashes, dots, slashes, brackets. */
const separator = '[\\s\\-－‐–—.．。·・/／\\\\()（）\\[\\]【】_＿]';
/** Seven digits or more, from a country code's "+" or an area code's opening bracket on. */
const phoneRun = new RegExp(`[+＋(（\\[【]?${digit}(?:${separator}*${digit}){6,}`, 'g');

/** A phone number in the log: its last four digits only. */
export function maskedMobile(mobile: string): string {
  return '*******' + (mobile.match(new RegExp(digit, 'g')) ?? []).slice(-4).join('');
}

/**
 * Free text for the log: a member may type a phone number into it, so every run of seven or more digits (also
 * written with spaces, dashes, dots, slashes, brackets or underscores between them, or in full-width digits) is
 * masked.
 */
export function maskedDigits(text: string): string {
  return text.replace(phoneRun, (digits) => maskedMobile(digits));
}
