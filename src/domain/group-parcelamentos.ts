import { asJsonMap, readTrimmedText } from './json-read';
import { ParcDto } from './parc-dto';
import { Parcela } from './parcela';

/**
 * The instalment answer's rows grouped by plan number: a row whose trimmed number matches an earlier plan adds
 * its instalment there, any other row starts a plan. Plans keep the order of their first rows.
 */
export function groupParcelamentos(rows: readonly unknown[]): ParcDto[] {
  const plans: ParcDto[] = [];
  // One look-up per row keeps the grouping linear; a Map takes any text as a key, "__proto__" included.
  const byNumber = new Map<string, ParcDto>();
  for (const element of rows) {
    const row = asJsonMap(element, 'parcelamento');
    const number = readTrimmedText(row, 'numParcelamento');
    const plan = byNumber.get(number);
    if (plan) {
      plan.lParcelas.push(Parcela.fromMap(row));
    } else {
      const started = ParcDto.fromMap(row);
      byNumber.set(started.numParcelamento, started);
      plans.push(started);
    }
  }
  return plans;
}
