/*
 * Lists the outbox with the state of each entry, its messages and the actions open to the user.
 * The rows and the actions come from useVesk, and the buttons here open a confirmation first, so
 * nothing is cancelled or discarded on a single tap. The state decides what is offered: a pending
 * entry can be cancelled, while a refused one, or one held back by its size, can be discarded.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../../../../core/KivContexto';
import { CORPO_GRANDE } from '../../../../core/fila/recusa';
import { alertar } from '../../../../core/platform/alerta';
import { textosEnvios } from '../../../../nav/fila/textosEnvios';
import type { TelaProps } from '../../../../nav/telas';
import { cores, diaBr, estilos, horaLocal, Selo } from '../../../../ui/vesk';
import type { LinhaFila } from '../loja';
import { useVesk } from '../VeskContexto';
import { Lista } from './Lista';
import { preencher, rotulo } from '../../../../core/textos';
import { Situacao } from './Situacao';

export function VeskEnviosScreen({ navigation }: TelaProps) {
  const { fila, filaIlegivel, cancelar, descartar, t } = useVesk();
  // The phone's own words for a record the way to the server would not take, as every sending screen says it.
  const { grandeDemais } = textosEnvios(useKiv().usuario?.idioma);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.envios });
  }, [navigation, t.envios]);

  // Puts the entry's title above the question, so the user sees which row is meant once the alert
  // covers the list.
  const pedirCancelamento = (linha: LinhaFila) => {
    alertar(t.cancelarLancamento, `${linha.titulo}\n\n${t.cancelarPergunta}`, [
      {
        texto: t.cancelarLancamento,
        estilo: 'destructive',
        // The cancelling itself can fail. cancelar resolves to a text in that case, shown in a
        // second alert; an empty result means there is nothing to report.
        aoTocar: () => {
          void cancelar(linha.uuid).then((falha) => {
            if (falha) alertar(t.cancelarLancamento, falha);
          });
        },
      },
      { texto: t.voltar, estilo: 'cancel' },
    ]);
  };

  // The caller brings the question, because a refused entry and one that is too large are
  // discarded for different reasons. A rejected descartar is caught here, so it does not surface
  // as an unhandled promise rejection.
  const pedirDescarte = (linha: LinhaFila, pergunta: string) => {
    alertar(t.descartar, `${linha.titulo}\n\n${pergunta}`, [
      { texto: t.descartar, estilo: 'destructive', aoTocar: () => void descartar(linha.uuid).catch(() => false) },
      { texto: t.voltar, estilo: 'cancel' },
    ]);
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Situacao />
      <Lista
        dados={fila}
        chave={(linha) => linha.uuid}
        // An outbox that could not be read is not known to be empty.
        vazio={filaIlegivel ? t.semRede : t.semEnvios}
        render={(linha) => {
          // The event itself, or a photo of it, waits because it was too large to send: either may be discarded.
          const grande = (linha.estado === 'LOCAL' && linha.motivo === CORPO_GRANDE) || linha.foto_grande === 1;
          // The conditions overlap. A LOCAL entry stopped by its size offers discarding alone; a
          // PENDENTE one with a photo that is too large offers both cancelling and discarding. A
          // RECUSADO entry asks the refusal question even if its photo is also too large, and it
          // does not show the separate message about a refused photo.
          return (
            <View style={est.linha}>
              <View style={est.topo}>
                <Text style={[estilos.linhaTitulo, { flex: 1 }]}>{linha.titulo}</Text>
                <Selo estado={linha.estado} rotulo={rotulo(t, linha.estado)} />
              </View>
              <Text style={estilos.linhaDetalhe}>{`${diaBr(linha.data_fato)} ${horaLocal(linha.data_fato)}`}</Text>
              {linha.mensagem ? <Text style={[estilos.linhaDetalhe, { color: cores.alerta }]}>{linha.mensagem}</Text> : null}
              {linha.foto_recusada && linha.estado !== 'RECUSADO' ? (
                <Text style={[estilos.linhaDetalhe, { color: cores.alerta }]}>
                  {preencher(t.fotoRecusada, { mensagem: linha.foto_recusada })}
                </Text>
              ) : null}
              {grande ? <Text style={[estilos.linhaDetalhe, { color: cores.alerta }]}>{grandeDemais}</Text> : null}
              {linha.estado === 'PENDENTE' ? (
                <Pressable accessibilityRole="button" onPress={() => pedirCancelamento(linha)}>
                  <Text style={est.cancelar}>{t.cancelarLancamento}</Text>
                </Pressable>
              ) : null}
              {linha.estado === 'RECUSADO' || grande ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => pedirDescarte(linha, linha.estado === 'RECUSADO' ? t.descartarPergunta : grandeDemais)}
                >
                  <Text style={est.cancelar}>{t.descartar}</Text>
                </Pressable>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The cancel and discard links share the cancelar style, whose vertical padding enlarges the area
 * that takes the tap.
 */
const est = StyleSheet.create({
  linha: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eef0ef',
    gap: 2,
  },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cancelar: { color: cores.erro, fontSize: 15, fontWeight: '600', paddingVertical: 8 },
});
