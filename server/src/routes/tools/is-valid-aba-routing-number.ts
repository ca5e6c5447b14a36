/**
 * Whether a text is a nine-digit ABA routing number whose check digit matches:
 * 3 × (d1 + d4 + d7) + 7 × (d2 + d5 + d8) + (d3 + d6 + d9) must be a multiple of 10.
 */
export function isValidAbaRoutingNumber(text: string): boolean {
  if (!/^[0-9]{9}$/.test(text)) return false;
  const weights = [3, 7, 1];
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(text[i]) * weights[i % 3]!;
  return sum % 10 === 0;
}
