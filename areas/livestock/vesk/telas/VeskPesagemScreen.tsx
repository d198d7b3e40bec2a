/*
 * Records the weighing of some animals of one lot. The lot is looked up in carga by the id in the
 * route params, the fields hold raw text, and salvar turns that text into numbers, checks them in
 * order and hands the entry to enviar from useLancamento. The first failed check sets erro and
 * nothing is sent.
 */
import { useState } from 'react';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, kgBr, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, lotesDe } from './carga';
import { CabecaLote, EscolhaGalpao, inteiroAcimaDeZero, textoNumero, tituloDe, useLancamento, usaGalpao } from './lancamento';

export function VeskPesagemScreen({ navigation, route }: TelaProps) {
  const { carga, saldoLocal, t } = useVesk();
  const lote = acharPorId(lotesDe(carga), numeroEm(route.params, 'lote'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.pesagem);
  const [galpao, setGalpao] = useState(() => usaGalpao(lote));
  const [quantidade, setQuantidade] = useState('');
  const [peso, setPeso] = useState('');
  const [observacao, setObservacao] = useState('');
  // Must stay below the hooks, which React needs in the same order on each render; it also lets
  // salvar use lote.id without a check.
  if (!lote) return null;

  const salvar = () => {
    const q = numero(quantidade);
    if (!inteiroAcimaDeZero(q)) return setErro(t.informeQuantidade);
    // saldoLocal caps the count: with 40 animals left, 40 passes and 41 is refused.
    if (q > saldoLocal(lote.id)) return setErro(t.maiorQueSaldo);
    const kg = numero(peso);
    // Written as a negation so that NaN is refused too; kg <= 0 would let it through.
    if (!(kg > 0)) return setErro(t.informePeso);
    void enviar({
      tipo: 'PESAGEM',
      sui_lote_id: lote.id,
      dados: { quantidade: textoNumero(q), peso_kg: textoNumero(kg), sui_galpao_id: galpao, observacao },
      titulo: tituloDe(t.pesagem, lote.numero, `${kgBr(kg)} kg`),
    });
  };

  return (
    <Tela cabeca={<CabecaLote lote={lote} />} erro={erro} rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}>
      <EscolhaGalpao lote={lote} valor={galpao} aoEscolher={setGalpao} />
      <Campo rotulo={t.animaisPesados} value={quantidade} onChangeText={setQuantidade} keyboardType="number-pad" autoFocus />
      <Campo rotulo={t.pesoKg} value={peso} onChangeText={setPeso} keyboardType="decimal-pad" />
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={200} />
    </Tela>
  );
}
