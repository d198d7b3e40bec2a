// Purchase orders waiting for the user's approval in the current company.
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../core/KivContexto';
import { Erro, Vazio, cor, s, useCarregar } from '../ui/campo';
import { CARREGANDO, FALHA_CARGA, lerPedidos, type ResumoPedido } from './aprovacoesDados';
import { CantoDoCabecalho } from './CantoDoCabecalho';
import { useModulos } from './ModulosContexto';
import type { TelaProps } from './telas';

export function KivAprovacoesScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const { atualizar } = useModulos();
  const { dados, erro, carregando, respondeu, carregar } = useCarregar('/aprovacoes', FALHA_CARGA);
  const pedidos = useMemo(() => lerPedidos(dados), [dados]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <CantoDoCabecalho>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('KivEmpresas')}>
            <Text style={local.empresa}>Empresa</Text>
          </Pressable>
        </CantoDoCabecalho>
      ),
    });
  }, [navigation]);

  // Each answer is a new record: the menu's counters follow every list that arrived.
  useEffect(() => {
    if (respondeu) void atualizar();
  }, [dados, respondeu, atualizar]);

  const linha = ({ item }: { item: ResumoPedido }) => {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('KivPedido', { id: item.id })} style={s.linha}>
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={s.linhaTitulo}>{`Pedido ${item.numero} · ${item.filial}`}</Text>
          <Text style={local.texto} numberOfLines={1}>
            {item.fornecedor}
          </Text>
          {item.enviado_por ? <Text style={s.linhaExtra}>{`Enviado por ${item.enviado_por}`}</Text> : null}
        </View>
        <Text style={s.linhaDireita}>{item.total}</Text>
      </Pressable>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text style={s.faixa}>{usuario?.empresa ?? ''}</Text>
      <Erro texto={erro} />
      <FlatList
        data={pedidos}
        keyExtractor={(p) => p.chave}
        renderItem={linha}
        refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
        ListEmptyComponent={<ListaVazia carregando={carregando} respondeu={respondeu} />}
      />
    </View>
  );
}

/**
 * Under an empty list: the loading text while the first load runs (the pull spinner alone does not
 * show everywhere), "nothing waits" only after a load that answered, and nothing after a failure,
 * whose text stands above the list.
 */
function ListaVazia({ carregando, respondeu }: { carregando: boolean; respondeu: boolean }) {
  if (carregando) return respondeu ? null : <Vazio texto={CARREGANDO} />;
  return respondeu ? <Vazio texto="Nenhum pedido aguardando a sua aprovação." /> : null;
}

const local = StyleSheet.create({
  empresa: { color: cor.verde, fontSize: 16, fontWeight: '600', padding: 8 },
  texto: { color: cor.texto },
});
