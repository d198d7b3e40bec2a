// Purchase orders waiting for the user's approval in the current company.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { chamar } from '../core/api';
import { useKiv } from '../core/KivContexto';
import { Erro, cor, s } from '../ui/campo';
import { lerPedidos, mensagemCarga, type ResumoPedido } from './aprovacoesDados';
import { useModulos } from './ModulosContexto';
import type { TelaProps } from './telas';

export function KivAprovacoesScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const { atualizar } = useModulos();
  const [pedidos, setPedidos] = useState<ResumoPedido[]>([]);
  const [erro, setErro] = useState<string | null>(null);
  const [atualizando, setAtualizando] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('KivEmpresas')}>
          <Text style={local.empresa}>Empresa</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const carregar = useCallback(async () => {
    setAtualizando(true);
    setErro(null);
    try {
      setPedidos(lerPedidos(await chamar('/aprovacoes', 'GET')));
      void atualizar();
    } catch (e) {
      setErro(mensagemCarga(e));
    } finally {
      setAtualizando(false);
    }
  }, [atualizar]);

  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  const linha = ({ item }: { item: ResumoPedido }) => {
    const { id } = item;
    return (
      <Pressable
        accessibilityRole="button"
        disabled={id === null}
        onPress={() => id !== null && navigation.navigate('KivPedido', { id })}
        style={s.linha}
      >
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
        refreshControl={<RefreshControl refreshing={atualizando} onRefresh={() => void carregar()} />}
        ListEmptyComponent={atualizando ? null : <Text style={s.vazio}>Nenhum pedido aguardando a sua aprovação.</Text>}
      />
    </View>
  );
}

const local = StyleSheet.create({
  empresa: { color: cor.verde, fontSize: 16, fontWeight: '600', padding: 8 },
  texto: { color: cor.texto },
});
