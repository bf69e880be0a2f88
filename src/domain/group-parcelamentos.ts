import { asJsonMap, readTrimmedText } from './json-read';
import { ParcDto } from './parc-dto';
import { Parcela } from './parcela';

/**
 * The instalment answer's rows grouped by plan number: a row whose trimmed number matches an earlier plan adds
 * its instalment there, any other row starts a plan. Plans keep the order of their first rows.
 */
export function groupParcelamentos(rows: readonly unknown[]): ParcDto[] {
  const plans: ParcDto[] = [];
  for (const element of rows) {
    const row = asJsonMap(element, 'parcelamento');
    const number = readTrimmedText(row, 'numParcelamento');
    const plan = plans.find((p) => p.numParcelamento === number);
    if (plan) plan.lParcelas.push(Parcela.fromMap(row));
    else plans.push(ParcDto.fromMap(row));
  }
  return plans;
}
