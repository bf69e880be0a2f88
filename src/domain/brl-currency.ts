const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount in Brazilian currency ("R$" and a no-break space before the amount). */
export function brlCurrency(amount: number): string {
  return BRL.format(amount);
}
