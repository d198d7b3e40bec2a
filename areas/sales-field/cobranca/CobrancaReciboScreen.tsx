// One issued receipt: what it settled, how it was paid, and where it stands with the cash desk.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { rotulo } from '../../../core/textos';
import { idDe, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, Par, Secao, dia, s, useCarregar } from '../../../ui/campo';
import { aguardaAcerto, comParte, reciboDe, situacao } from './dados';
import { valor } from './numeros';
import { useT } from './useT';

export function CobrancaReciboScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const id = idDe(registroDe(route.params).id);
  const { dados, erro, carregar } = useCarregar(id === null ? null : `/cobranca/recibos/${encodeURIComponent(String(id))}`, t.semResposta);
  const r = useMemo(() => (dados === null ? null : reciboDe(dados)), [dados]);

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.recibo });
    }, [navigation, t.recibo]),
  );

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void carregar()} />}>
      <Erro texto={id === null ? t.semResposta : erro} />
      {r === null && !erro && id !== null ? <Carregando /> : null}
      {r ? (
        <>
          <Secao titulo={`${t.recibo} ${r.numero}`}>
            <Par rotulo={t.cliente} valor={r.cliente} />
            <Par rotulo={t.data} valor={dia(r.fecha)} />
            <Par rotulo={t.valor} valor={valor(r.valor, r.moeda)} forte />
            <Par rotulo={t.estado} valor={situacao(r, t)} alerta={aguardaAcerto(r)} />
            {r.acertou !== '' ? <Par rotulo={t.acertoPor} valor={comParte(r.acertou, dia(r.acertoEn))} /> : null}
          </Secao>
          <Secao titulo={t.titulos}>
            {r.titulos.map((p, i) => (
              <Par key={i} rotulo={comParte(p.documentoNumero, p.parcela)} valor={valor(p.valor, r.moeda)} />
            ))}
          </Secao>
          <Secao titulo={t.meios}>
            {r.meios.map((m, i) => (
              <Par key={i} rotulo={comParte(rotulo(t, m.metodo), m.referencia)} valor={valor(m.valor, m.moeda)} />
            ))}
          </Secao>
        </>
      ) : null}
    </ScrollView>
  );
}
