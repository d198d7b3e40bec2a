/*
 * Records a weight reading in kilos for one unit. The unit is found in carga by the route id, the
 * typed text is parsed and checked, and useLancamento sends the entry and supplies the error and
 * busy state.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, Dado, diaBr, estilos, kgBr, numero, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, nomeGranja, unidadesDe } from './carga';
import { textoNumero, tituloDe, useLancamento } from './lancamento';

export function VeskMedicaoScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useVesk();
  const unidade = acharPorId(unidadesDe(carga), numeroEm(route.params, 'unidade'));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, t.medicao);
  const [kg, setKg] = useState('');
  // Must stay below the hooks, since React needs the same hooks in the same order even when the
  // unit is not found.
  if (!unidade) return null;

  const salvar = () => {
    // The negated test also refuses NaN, which a plain lido < 0 would let through.
    const lido = numero(kg);
    // An empty unit is a real reading: 0 kilos is recorded.
    if (!(lido >= 0)) return setErro(t.informeKg);
    void enviar({
      tipo: 'MEDICAO',
      referencia_id: unidade.id,
      dados: { kg: textoNumero(lido) },
      titulo: tituloDe(t.medicao, unidade.codigo, `${kgBr(lido)} kg`),
    });
  };

  // Describes the previous reading, or shows t.semMedicao when the unit has no date for one.
  const ultima = unidade.ultima_data ? `${diaBr(unidade.ultima_data)} · ${kgBr(unidade.ultima_kg)} kg` : t.semMedicao;
  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{unidade.codigo}</Text>
          <Dado rotulo={t.granja} valor={nomeGranja(carga, unidade.granja_id)} />
          <Dado rotulo={t.ultimaMedicao} valor={ultima} />
        </View>
      }
      erro={erro}
      rodape={<Botao texto={t.registrar} aoTocar={salvar} desabilitado={ocupado} />}
    >
      <Campo rotulo={t.kgMedidos} value={kg} onChangeText={setKg} keyboardType="decimal-pad" autoFocus />
    </Tela>
  );
}
