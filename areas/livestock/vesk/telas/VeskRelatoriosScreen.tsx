/*
 * Lists the closings and opens the report of the one that is touched. Each time the screen gains
 * focus it asks for the list again, narrows the answer into rows and stores them. Three pieces of
 * state decide what shows: the rows, whether the last request failed, and whether an answer has
 * ever arrived.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { chamar } from '../../../../core/api';
import { comId, type IdServidor, registroDe, texto } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Esperando } from '../../../../ui/campo';
import { estilos, Linha } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { dinheiro } from './dinheiro';

/**
 * The amount and currency stay unknown here because dinheiro narrows both when the row is drawn.
 */
interface Fechamento {
  id: IdServidor;
  lote_numero: string;
  granja_nome: string;
  valor: unknown;
  moeda: unknown;
}

const fechamentosDe = (resposta: unknown): Fechamento[] =>
  comId(registroDe(resposta).fechamentos, (f, id) => ({
    id,
    lote_numero: texto(f.lote_numero),
    granja_nome: texto(f.granja_nome),
    valor: f.valor,
    moeda: f.moeda,
  }));

export function VeskRelatoriosScreen({ navigation }: TelaProps) {
  const { t } = useVesk();
  const [lista, setLista] = useState<Fechamento[]>([]);
  const [erro, setErro] = useState(false);
  const [lido, setLido] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.relatorios });
  }, [navigation, t.relatorios]);

  // useCallback with no dependencies keeps the callback's identity stable; a new function on each
  // render would make the effect run again and send another request.
  useFocusEffect(
    useCallback(() => {
      let vivo = true;
      // The old rows are kept while the list reloads, and after a failure they stay visible under
      // the message.
      setErro(false);
      chamar('/vesk/fechamentos').then(
        (r) => {
          if (!vivo) return;
          setLista(fechamentosDe(r));
          setLido(true);
        },
        () => {
          if (vivo) setErro(true);
        },
      );
      return () => {
        vivo = false;
      };
    }, []),
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      {erro ? <Text style={[estilos.erro, { padding: 16 }]}>{t.semRede}</Text> : null}
      <FlatList
        data={lista}
        keyExtractor={(f) => String(f.id)}
        renderItem={({ item }) => (
          <Linha
            titulo={`${t.lote} ${item.lote_numero}`}
            detalhe={item.granja_nome}
            direita={dinheiro(item.valor, item.moeda)}
            aoTocar={() => navigation.navigate('VeskRelatorio', { id: item.id })}
          />
        )}
        ListEmptyComponent={erro ? null : lido ? <Text style={estilos.vazio}>{t.semRelatorios}</Text> : <Esperando />}
      />
    </View>
  );
}
