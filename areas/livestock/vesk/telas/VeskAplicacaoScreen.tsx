/*
 * Records that a treatment was applied. The treatment is found in the download by the route's id
 * and heads the screen; the number of animals and a note are typed below it. Saving checks the
 * number and hands one APLICACAO row to the shared entry hook, which also supplies the error and
 * busy state.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, Dado, diaBr, estilos, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, tratamentosDe } from './carga';
import { inteiroAcimaDeZero, textoNumero, tituloDe, useLancamento } from './lancamento';

export function VeskAplicacaoScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useVesk();
  const tratamento = acharPorId(tratamentosDe(carga), numeroEm(route.params, 'tratamento'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.aplicacao);
  // The initialiser runs on the first render alone, so a later download does not overwrite what
  // was typed. A null count starts the field empty, while 0 starts it as '0'.
  const [animais, setAnimais] = useState(() =>
    tratamento?.animais !== null && tratamento?.animais !== undefined ? String(tratamento.animais) : '',
  );
  const [observacao, setObservacao] = useState('');
  // Stays after the hooks, whose order must not change between renders.
  if (!tratamento) return null;

  // A blank count is allowed and goes out as an empty text. A filled one must pass the check, or
  // the error is set and nothing is sent.
  const salvar = () => {
    let contados = '';
    if (animais.trim() !== '') {
      const q = numero(animais);
      if (!inteiroAcimaDeZero(q)) return setErro(t.informeQuantidade);
      contados = textoNumero(q);
    }
    // The treatment's id goes in referencia_id because cumpre matches an APLICAR task by that
    // column, not by the batch.
    void enviar({
      tipo: 'APLICACAO',
      sui_lote_id: tratamento.lote_id,
      referencia_id: tratamento.id,
      dados: { animais: contados, observacao },
      titulo: tituloDe(t.aplicacao, tratamento.medicamento),
    });
  };

  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{tratamento.medicamento}</Text>
          <Dado rotulo={t.lote} valor={tratamento.lote_numero} />
          <Dado rotulo={t.dose} valor={tratamento.dose} />
          {tratamento.via ? <Dado rotulo={t.via} valor={tratamento.via} /> : null}
          <Dado rotulo={t.periodo} valor={`${diaBr(tratamento.inicio)} – ${diaBr(tratamento.fim)}`} />
          <Dado rotulo={t.fimCarencia} valor={diaBr(tratamento.fim_carencia)} />
        </View>
      }
      erro={erro}
      rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}
    >
      <Campo rotulo={t.animaisTratados} value={animais} onChangeText={setAnimais} keyboardType="number-pad" />
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={200} />
    </Tela>
  );
}
