// The sourcing screens' formats: their weights have no dash and their dollars no currency sign,
// unlike the other silo screens' and the field kit's.
import { diaBr, diaLocal } from '../../../core/dias';
import { numeroOuTexto } from '../../../core/util/json';
import { numeroPy } from '../../../ui/campo';
import { br, comDia } from './formatos';

/** Today's local day as DD/MM/YYYY. */
export function hojeBr(): string {
  return diaBr(diaLocal());
}

/** Whole kilos in the es-PY form; nothing (or what is no number) shows as 0 kg. */
export function kg(x: unknown): string {
  // `|| 0`: a small negative rounds to -0, which would show its sign.
  return `${numeroPy(Math.round(numeroOuTexto(x) ?? 0) || 0)} kg`;
}

/** Dollars with two decimals and no sign; "—" when there is no amount. */
export function usd(x: unknown): string {
  const n = numeroOuTexto(x);
  return n === null ? '—' : numeroPy(n, 2);
}

/** The day that begins a text as DD/MM/YYYY; any other text unchanged. */
export function brDe(x: string): string {
  return comDia(x) ? br(x) : x;
}
