import { valueToText } from './json-read';

/**
 * An amount text of an instalment: trimmed, every blank removed, then exactly one blank after each "R$"
 * ("VL ORIG: R$  10,00" becomes "VLORIG:R$ 10,00").
 */
export function moneyText(value: unknown): string {
  return valueToText(value).trim().replaceAll(' ', '').replaceAll('R$', 'R$ ');
}
