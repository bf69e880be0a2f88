/** "R$ 1.234,56" with a plain blank, as the gateway writes its amount texts. */
export function brl(amount: number): string {
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  const grouped = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}R$ ${grouped},${cents ?? '00'}`;
}
