// The credit requests waiting for the user, as the server answered last.
import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { useModulos } from '../../../nav/ModulosContexto';
import { Erro, Linha, s, useCarregar, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import { extraFila, filaDe, tituloFila } from './dados';
import { useT } from './useT';

export function CreditoFilaScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.credito);
  const { atualizar } = useModulos();
  const { dados, erro, carregando, esperando, respondeu, carregar } = useCarregar('/credito/fila', t.erroRede);
  const fila = useMemo(() => (dados === null ? [] : filaDe(dados)), [dados]);

  // Each answer moves the menu's count along with the queue.
  useEffect(() => {
    if (dados !== null) void atualizar();
  }, [dados, atualizar]);

  return (
    <FlatList
      data={fila}
      keyExtractor={(l) => String(l.id)}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
      // The failure keeps off the screen's edge, as the rows' texts do.
      ListHeaderComponent={
        erro ? (
          <View style={s.cabecalho}>
            <Erro texto={erro} />
          </View>
        ) : null
      }
      ListEmptyComponent={esperando ? <Esperando /> : respondeu && !carregando ? <Vazio texto={t.vazio} /> : null}
      renderItem={({ item }) => (
        <Linha
          titulo={tituloFila(item, t)}
          detalhe={item.cliente}
          extra={extraFila(item, t)}
          alerta={item.pontual}
          direita={item.valor}
          aoTocar={() => navigation.navigate('CreditoDetalhe', { id: item.id })}
        />
      )}
    />
  );
}
