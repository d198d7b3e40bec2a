/*
 * Looks up one lot in the downloaded carga by the id in the route and shows its farm, its balances
 * and its treatments. Nothing is recorded here: each press only navigates and hands an id to the
 * next screen.
 */
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { numeroEm } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Dado, estilos, inteiroBr, Linha, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { acharPorId, lotesDe, nomeGranja, tratamentosDe } from './carga';

export function VeskLoteScreen({ navigation, route }: TelaProps) {
  const { carga, saldoLocal, t } = useVesk();
  const lote = acharPorId(lotesDe(carga), numeroEm(route.params, 'lote'));

  // Hooks must run on every render, so this sits above the return for an unknown lot, and the
  // title then falls back to t.lote.
  useLayoutEffect(() => {
    navigation.setOptions({ title: lote?.numero ?? t.lote });
  }, [navigation, lote?.numero, t.lote]);

  if (!lote) {
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }}>
        <Text style={estilos.vazio}>{t.semLotes}</Text>
      </View>
    );
  }

  // Treatments come for the whole carga, so they are narrowed to this lot by lote_id.
  const tratamentos = tratamentosDe(carga).filter((tr) => tr.lote_id === lote.id);
  // Returns a handler instead of navigating at once; calling navigate directly in the JSX would
  // change screens during render.
  const abrir = (tela: string) => () => navigation.navigate(tela, { lote: lote.id });
  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Dado rotulo={t.granja} valor={nomeGranja(carga, lote.granja_id)} />
          <Dado rotulo={t.saldo} valor={`${inteiroBr(saldoLocal(lote.id))} ${t.animais}`} />
          {lote.galpoes.map((g) => (
            <Dado key={g.id} rotulo={`${t.galpao} ${g.codigo}`} valor={inteiroBr(g.saldo)} />
          ))}
        </View>
      }
    >
      <Botao texto={t.morte} aoTocar={abrir('VeskMorte')} />
      <Botao texto={t.pesagem} aoTocar={abrir('VeskPesagem')} />
      <Botao texto={t.contagem} aoTocar={abrir('VeskContagem')} />
      <Text style={estilos.grupo}>{t.tratamentos}</Text>
      {tratamentos.length === 0 ? (
        <Text style={estilos.vazio}>{t.semTratamentos}</Text>
      ) : (
        tratamentos.map((tr) => (
          <Linha
            key={tr.id}
            titulo={tr.medicamento}
            detalhe={tr.via ? `${tr.dose} · ${tr.via}` : tr.dose}
            aoTocar={() => navigation.navigate('VeskAplicacao', { tratamento: tr.id })}
          />
        ))
      )}
    </Tela>
  );
}
