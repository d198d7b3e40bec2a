// The workshop's service quotes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { juntar } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, Linha, Vazio, dia, s, useCarregar } from '../../../ui/campo';
import { servicosDe } from './dados';
import { n2 } from './numeros';
import { useT } from './useT';

export function VendasServicosScreen({ navigation }: TelaProps) {
  const { t } = useT();
  const { dados, erro, respondeu, carregar } = useCarregar('/vendas/servicos', t.erroRede);
  // Null means nothing has loaded yet, and an empty array means the server has no quotes. The
  // render relies on that difference: null without an error shows the loading state, while the
  // empty notice also needs respondeu.
  const servicos = useMemo(() => (dados === null ? null : servicosDe(dados)), [dados]);

  // Sets the title each time the screen gains focus, not just on mount, so it is put back on
  // return from a quote. useCallback is required here, because useFocusEffect runs its effect
  // again whenever it gets a new function.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.servicos });
    }, [navigation, t.servicos]),
  );

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void carregar()} />}>
      <Erro texto={erro} />
      {servicos === null && !erro ? <Carregando /> : null}
      {respondeu && servicos?.length === 0 ? <Vazio texto={t.vazio} /> : null}
      {servicos?.map((o) => (
        <Linha
          key={String(o.id)}
          titulo={`${t.orcamento} ${o.numero} · ${o.filial}`}
          detalhe={o.cliente}
          extra={juntar([o.chassi, o.motivo, dia(o.fecha)])}
          direita={`${o.moeda} ${n2(o.total)}`.trim()}
          aoTocar={() => navigation.navigate('VendasServico', { id: o.id })}
        />
      ))}
    </ScrollView>
  );
}
