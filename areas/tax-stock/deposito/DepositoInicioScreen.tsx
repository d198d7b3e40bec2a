// The warehouse home: the pending separations, receipts and transfers of the kinds the user works.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { juntar } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, Secao, Vazio, dia, s, useTextosCampo, Esperando } from '../../../ui/campo';
import { recebimentosDe, separacoesDe, transferenciasDe } from './dados';
import { usePendentes, type Lida } from './usePendentes';
import { useT } from './useT';

/**
 * Each kind goes through the same path: its raw answer in lidas is narrowed to rows, and the rows
 * become a section. A kind absent from lidas draws no section at all, which is how a user sees
 * only the kinds they work.
 */
export function DepositoInicioScreen({ navigation }: TelaProps) {
  const t = useT();
  const tc = useTextosCampo();
  // The two flags separate the empty states: with nothing read, the waiting sign shows while
  // loading or before any answer, and the "nothing here" text only once an answer came and loading
  // has stopped.
  const { lidas, erro, carregando, respondeu, carregar } = usePendentes(t.erroRede);
  // An absent kind passes through the && as undefined, which later hides its section. The memo
  // depends on this kind's entry alone, so a change in another kind does not narrow these rows
  // again.
  const separacoes = useMemo(() => lidas.separacoes && separacoesDe(lidas.separacoes.resposta), [lidas.separacoes]);
  const recebimentos = useMemo(() => lidas.recebimentos && recebimentosDe(lidas.recebimentos.resposta), [lidas.recebimentos]);
  // Transfers differ from the other two kinds when opened: the whole raw record travels in the
  // navigation parameters, not an id and a title.
  const transferencias = useMemo(() => lidas.transferencias && transferenciasDe(lidas.transferencias.resposta), [lidas.transferencias]);

  // useFocusEffect runs its effect again whenever the callback changes, so useCallback is needed
  // to keep it from running on every render.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.deposito });
    }, [navigation, t.deposito]),
  );

  /** A loaded kind's section; its empty text only after a load that got it. */
  const secao = (titulo: string, lida: Lida | undefined, linhas: ReactNode[] | undefined) =>
    lida && linhas ? <Secao titulo={titulo}>{lida.ok && linhas.length === 0 ? <Vazio texto={t.vazio} /> : linhas}</Secao> : null;

  // Nothing read yet: the first load runs (or failed, and the failure shows above).
  const nada = Object.keys(lidas).length === 0;

  // The error, the waiting sign and the empty text come before the sections, so a failed refresh
  // can show its message above rows read earlier. Pulling down is the only place here that calls
  // carregar directly.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {nada && !erro && (carregando || !respondeu) ? <Esperando /> : null}
      {/* A load that opened no kind: the user works none of them. */}
      {nada && respondeu && !carregando ? <Vazio texto={tc.nadaAqui} /> : null}
      {secao(
        t.separacoes,
        lidas.separacoes,
        separacoes?.map((r) => (
          <Linha
            key={String(r.id)}
            titulo={`${t.pedido} ${r.pedidoNumero} · ${r.filial}`}
            detalhe={r.cliente}
            extra={dia(r.fecha)}
            aoTocar={() => navigation.navigate('DepositoSeparacao', { id: r.id, titulo: r.pedidoNumero })}
          />
        )),
      )}
      {secao(
        t.recebimentos,
        lidas.recebimentos,
        recebimentos?.map((r) => (
          <Linha
            key={String(r.id)}
            titulo={`${r.documento || String(r.id)} · ${r.filial}`}
            detalhe={r.fornecedor}
            extra={juntar([dia(r.fechaEmision), r.linhas && `${r.linhas} ${t.linhas}`])}
            aoTocar={() => navigation.navigate('DepositoRecebimento', { id: r.id, titulo: r.documento })}
          />
        )),
      )}
      {secao(
        t.transferencias,
        lidas.transferencias,
        transferencias?.map((r) => (
          <Linha
            key={String(r.id)}
            titulo={`${r.numero} · ${r.origem} → ${r.destino}`}
            detalhe={r.daOrigem ? t.separar : t.receber}
            extra={r.noPortal ? t.noPortal : null}
            alerta={r.noPortal}
            // Received in the document portal: nothing to do here.
            aoTocar={r.noPortal ? undefined : () => navigation.navigate('DepositoTransferencia', { trf: r.bruto })}
          />
        )),
      )}
    </ScrollView>
  );
}
