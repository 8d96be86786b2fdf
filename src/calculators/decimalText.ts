import { numberText } from '../app/numberText';

/**
 * The shortest decimal text of a number with the decimal comma that Slovak users read and type
 * ("2,5", "4,1"), wherever a calculator shows, prefills, mails or shares a number that is not an
 * amount (amounts go through `formatCurrencyValue`, which writes the comma itself). Exponent forms,
 * NaN and the infinities read as `numberText` writes them; the typed-number reader takes them all back.
 */
export function decimalText(value: number): string {
  return numberText(value).replace('.', ',');
}
