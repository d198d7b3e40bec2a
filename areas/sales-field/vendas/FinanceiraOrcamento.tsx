// The editor's Financial tab: the payment condition again and the installments the server works out.
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dia, s } from '../../../ui/campo';
import type { Condicao } from './clientes';
import { Escolher, opcoesCondicao } from './CondicoesOrcamento';
import { n2 } from './numeros';
import type { TextosVendas } from './textos';
import type { Cuotas } from './useCuotas';

/**
 * condicao and setCondicao are handed in by the parent, so this tab holds no choice of its own.
 */
export interface FinanceiraOrcamentoProps {
  t: TextosVendas;
  condicoes: readonly Condicao[];
  condicao: string;
  setCondicao(v: string): void;
  moeda: string;
  cuotas: Cuotas;
  levar(ref: RefObject<View | null>): void;
}

/**
 * Draws the condition picker, then the installment table if there are installments, then the
 * notice if there is one. The table and the notice are tested separately, so both can show
 * together.
 */
export function FinanceiraOrcamento({ t, condicoes, condicao, setCondicao, moeda, cuotas, levar }: FinanceiraOrcamentoProps) {
  // The amounts are printed as received, with the currency named once in the column heading. The
  // row key joins the installment number with its index, so two installments with the same number
  // still get different keys. A due date that dia cannot format leaves its cell blank.
  return (
    <>
      <Escolher
        rotulo={t.condicao}
        opcoes={opcoesCondicao(condicoes)}
        valor={condicao}
        mudar={setCondicao}
        nada={t.nadaEncontrado}
        levar={levar}
      />
      {cuotas.parcelas.length > 0 ? (
        <>
          <View style={st.fila}>
            <Text style={[s.rotulo, st.celula]}>{t.cuota}</Text>
            <Text style={[s.rotulo, st.celula]}>{t.vencimento}</Text>
            <Text style={[s.rotulo, st.valor]}>{`${t.valor} ${moeda}`}</Text>
          </View>
          {cuotas.parcelas.map((p, i) => (
            <View key={`${p.numero}-${i}`} style={st.fila}>
              <Text style={st.celula}>{p.numero}</Text>
              <Text style={st.celula}>{dia(p.vencimento) ?? ''}</Text>
              <Text style={st.valor}>{n2(p.valor)}</Text>
            </View>
          ))}
          <Text style={s.rotulo}>{t.cuotasRegra}</Text>
        </>
      ) : null}
      {cuotas.aviso ? <Text style={s.aviso}>{cuotas.aviso}</Text> : null}
    </>
  );
}

/**
 * Equal flex in the heading and in the rows keeps the three columns aligned.
 */
const st = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  celula: { flex: 1 },
  valor: { flex: 1, textAlign: 'right' },
});
