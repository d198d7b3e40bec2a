// The collector's home: a new receipt, and the receipts they issued in the server's window.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Botao, Carregando, Erro, Linha, Secao, Vazio, dia, s, useCarregar } from '../../../ui/campo';
import { recibosDe, situacao } from './dados';
import { valor } from './numeros';
import { useT } from './useT';

export function CobrancaInicioScreen({ navigation }: TelaProps) {
  const t = useT();
  const { dados, erro, respondeu, carregar } = useCarregar('/cobranca/recibos', t.semResposta);
  const recibos = useMemo(() => (dados === null ? null : recibosDe(dados)), [dados]);

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.cobranca });
    }, [navigation, t.cobranca]),
  );

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void carregar()} />}>
      <Botao titulo={t.novo} aoTocar={() => navigation.navigate('CobrancaNovo')} />
      <Erro texto={erro} />
      <Secao titulo={t.meus}>
        {recibos === null && !erro ? <Carregando /> : null}
        {respondeu && recibos?.length === 0 ? <Vazio texto={t.vazio} /> : null}
        {recibos?.map((r) => (
          <Linha
            key={String(r.id)}
            titulo={`${r.numero} · ${r.cliente}`}
            detalhe={`${dia(r.fecha) ?? ''} · ${situacao(r, t)}`}
            direita={valor(r.valor, r.moeda)}
            aoTocar={() => navigation.navigate('CobrancaRecibo', { id: r.id })}
          />
        ))}
      </Secao>
    </ScrollView>
  );
}
