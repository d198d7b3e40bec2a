/*
 * Records deaths in one lot. The form gathers galpao, quantity and cause, checks them against the
 * lot's local balance, and passes a MORTE entry to useLancamento, which also supplies the error
 * and busy state.
 */
import { useState } from 'react';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, lotesDe } from './carga';
import { CabecaLote, EscolhaGalpao, inteiroAcimaDeZero, textoNumero, tituloDe, useLancamento, usaGalpao } from './lancamento';

export function VeskMorteScreen({ navigation, route }: TelaProps) {
  const { carga, saldoLocal, t } = useVesk();
  const lote = acharPorId(lotesDe(carga), numeroEm(route.params, 'lote'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.morte);
  // Null means no galpao is settled yet, and salvar refuses it; the initial value is worked out
  // once, on mount.
  const [galpao, setGalpao] = useState(() => usaGalpao(lote));
  const [quantidade, setQuantidade] = useState('');
  const [causa, setCausa] = useState('');
  if (!lote) return null;

  const salvar = () => {
    const q = numero(quantidade);
    if (!inteiroAcimaDeZero(q)) return setErro(t.informeQuantidade);
    if (galpao === null) return setErro(t.informeGalpao);
    // Deaths may equal the balance but not exceed it: with 50 animals, 50 is accepted and 51 is
    // refused.
    if (q > saldoLocal(lote.id)) return setErro(t.maiorQueSaldo);
    void enviar({
      tipo: 'MORTE',
      sui_lote_id: lote.id,
      dados: { quantidade: textoNumero(q), sui_galpao_id: galpao, causa },
      titulo: tituloDe(t.morte, lote.numero, textoNumero(q)),
    });
  };

  return (
    <Tela cabeca={<CabecaLote lote={lote} />} erro={erro} rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}>
      <EscolhaGalpao lote={lote} valor={galpao} aoEscolher={setGalpao} />
      <Campo rotulo={t.quantidade} value={quantidade} onChangeText={setQuantidade} keyboardType="number-pad" autoFocus />
      <Campo rotulo={t.causa} value={causa} onChangeText={setCausa} maxLength={120} />
    </Tela>
  );
}
