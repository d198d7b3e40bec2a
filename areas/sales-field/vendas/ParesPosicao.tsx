// A customer's credit position as label-value pairs, shown by the quote editor and the lookup.
import { Text } from 'react-native';

import { Par, s } from '../../../ui/campo';
import type { PosicaoCredito } from './clientes';
import { n2 } from './numeros';
import type { TextosVendas } from './textos';

export interface ParesPosicaoProps {
  posicao: PosicaoCredito;
  t: TextosVendas;
  /** How the days overdue read after the overdue amount. */
  atraso(dias: string): string;
}

export function ParesPosicao({ posicao, t, atraso }: ParesPosicaoProps) {
  return (
    <>
      <Par rotulo={t.limite} valor={posicao.limite === 0 ? t.semLimite : n2(posicao.limite)} />
      <Par rotulo={t.utilizado} valor={n2(posicao.utilizado)} />
      {posicao.disponivel !== 0 ? <Par rotulo={t.disponivel} valor={n2(posicao.disponivel)} forte /> : null}
      {posicao.vencidos !== 0 ? <Par rotulo={t.vencidos} valor={`${n2(posicao.vencidos)} · ${atraso(posicao.diasAtraso)}`} alerta /> : null}
      {posicao.alerta ? <Text style={s.aviso}>{t.alerta}</Text> : null}
    </>
  );
}
