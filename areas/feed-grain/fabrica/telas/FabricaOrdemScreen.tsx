/*
 * Shows one order of the download and lets the user release it while it is a draft, or record
 * batches once it is released. A batch takes two steps: the quantity is sent for a preview of the
 * ingredients, whose actual kilos and source silos the user can correct, and then the whole is
 * posted. The preview belongs to the exact quantity it was asked for, so editing that quantity
 * starts the two steps anew. After a batch, the screen waits for a newer download before it offers
 * the next quantity.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { chamar } from '../../../../core/api';
import { comIdNumerico, idDe, numeroEm, numeroOuTexto, registroDe, registrosDe, texto } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, CampoLista, Dado, estilos, kgBr, Tela } from '../../../../ui/vesk';
import type { Carga, Ordem } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { num, preencher, quilos } from '../numero';
import { rotuloDe } from '../textos';
import { AvisoPendente } from './AvisoPendente';
import { Sucesso } from './Sucesso';
import { useAcao } from './useAcao';
import { usePendente } from './usePendente';

interface SiloOrigem {
  id: number;
  codigo: string;
  saldo: number;
}

interface Insumo {
  insumo: string;
  sigla: string;
  teorica: number;
  saldo: number;
  falta: boolean;
  silos: SiloOrigem[];
}

/**
 * Reads the untyped preview answer leniently: unreadable numbers become 0, and a shortage counts
 * only when it is exactly true. Entries without an ingredient id are dropped, because the id keys
 * the actual kilos, the silos and the rendered blocks.
 */
function insumosDe(resposta: unknown): Insumo[] {
  return registrosDe(registroDe(resposta).insumos)
    .map((r) => ({
      insumo: texto(r.insumo),
      sigla: texto(r.sigla),
      teorica: numeroOuTexto(r.teorica) ?? 0,
      saldo: numeroOuTexto(r.saldo) ?? 0,
      falta: r.falta === true,
      silos: comIdNumerico(r.silos, (s, id) => ({ id, codigo: texto(s.codigo), saldo: numeroOuTexto(s.saldo) ?? 0 })),
    }))
    .filter((i) => i.insumo !== '');
}

/** What is left to produce, or the whole order once it is reached, as the user types it. */
function restante(o: Ordem): string {
  // With 1000 planned, 400 produced gives "600"; 1200 produced gives -200, raised to 0, and so
  // "1000".
  const falta = Math.max(o.prevista - o.produzido, 0);
  return num(falta === 0 ? o.prevista : falta).replace('.', ',');
}

export function FabricaOrdemScreen({ navigation, route }: TelaProps) {
  const { carga, t, mensagemErro } = useFabrica();
  const id = numeroEm(route.params, 'ordem');
  const ordem = id === null ? undefined : carga?.ordens.find((o) => o.id === id);
  // Hooks cannot be skipped, so this one runs with null while there is no order.
  const pendente = usePendente(ordem?.filial ?? null);
  // Release and batch have separate actions, so each keeps its own busy flag and error.
  const liberacao = useAcao();
  const partida = useAcao();
  const [quantidade, setQuantidade] = useState('');
  const [previa, setPrevia] = useState<Insumo[] | null>(null);
  const [reais, setReais] = useState<Record<string, string>>({});
  const [origens, setOrigens] = useState<Record<string, number | null>>({});
  const [sucesso, setSucesso] = useState<string | null>(null);
  // The download a batch was recorded over: its order no longer tells what is left to produce.
  const [cargaAnterior, setCargaAnterior] = useState<Carga | null>(null);
  // Counts the quantity's edits: a preview answered after an edit is of another quantity.
  const edicoes = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: ordem ? ordem.numero : t.fabrica });
  }, [navigation, ordem, t.fabrica]);

  // An empty quantity is offered again as what is left of the order, once a download tells it.
  if (ordem && quantidade === '' && carga !== cargaAnterior) setQuantidade(restante(ordem));

  if (!ordem) {
    // A success text outlives its order: it still shows if a newer download no longer lists the
    // order.
    return <Tela>{sucesso ? <Sucesso texto={sucesso} /> : <Text style={estilos.vazio}>{t.semOrdens}</Text>}</Tela>;
  }

  const podeApontar = !!carga?.pode.apontar && (ordem.estado === 'LIBERADA' || ordem.estado === 'EM_PRODUCAO');
  const podeLiberar = ordem.estado === 'RASCUNHO' && !!carga?.pode.liberar;
  const caminho = `/fabrica/ordens/${encodeURIComponent(String(ordem.id))}`;

  // Every edit drops the preview, and any preview still on its way.
  const mudarQuantidade = (texto: string) => {
    // A ref, not state: a `calcular` waiting for its answer reads the current count here, while a
    // state value would be frozen in its closure.
    edicoes.current += 1;
    setQuantidade(texto);
    setPrevia(null);
  };

  const liberar = () => {
    void liberacao.executar(`${caminho}/liberar`, {}, () => setSucesso(t.liberada));
  };

  const calcular = async () => {
    const kg = quilos(quantidade);
    // Refuses NaN as well as zero and negative kilos.
    if (!(kg > 0)) return partida.setErro(t.informeQuantidade);
    partida.setErro(null);
    // Must be taken before the await. If the user edits meanwhile, say from 0 to 1, the comparison
    // fails and the answer is ignored.
    const edicao = edicoes.current;
    try {
      const lista = insumosDe(await chamar(`${caminho}/previa?${new URLSearchParams({ quantidade: num(kg) }).toString()}`, 'GET'));
      if (edicoes.current !== edicao) return;
      setPrevia(lista);
      // Starts from the theoretical kilos, so the user changes just what differed on the scale.
      setReais(Object.fromEntries(lista.map((i) => [i.insumo, kgBr(i.teorica)])));
      // Preselects the first silo listed, or null for an ingredient that has none.
      setOrigens(Object.fromEntries(lista.map((i) => [i.insumo, i.silos[0]?.id ?? null])));
    } catch (e) {
      // A failure of an outdated preview is dropped too, as it says nothing about the quantity now
      // typed.
      if (edicoes.current === edicao) partida.setErro(mensagemErro(e));
    }
  };

  const registrar = () => {
    if (!previa) return;
    const kg = quilos(quantidade);
    const medidos = previa.map((i) => [i.insumo, quilos(reais[i.insumo] ?? '')] as const);
    // Zero is a valid actual amount, but not a valid batch quantity. `!(v >= 0)` also catches NaN,
    // so a field that gives no number blocks the batch.
    if (!(kg > 0) || medidos.some(([, v]) => !(v >= 0))) return partida.setErro(t.informeQuantidade);
    // "600,5" with 345,5 of i1 goes out as quantity "600.5" and `reais` { i1: "345.5" }. Both maps
    // take their keys from the preview, so they cover the same ingredients.
    void partida.executar(
      `${caminho}/partida`,
      {
        quantidade: num(kg),
        reais: Object.fromEntries(medidos.map(([k, v]) => [k, num(v)])),
        silos: Object.fromEntries(previa.map((i) => [i.insumo, origens[i.insumo] ?? null])),
      },
      (resposta) => {
        const r = registroDe(resposta);
        const numero = idDe(r.numero);
        const feito = numeroOuTexto(r.quantidade);
        const total = numeroOuTexto(r.produzido);
        setSucesso(
          preencher(t.partidaFeita, {
            n: numero,
            kg: feito === null ? null : kgBr(feito),
            total: total === null ? null : kgBr(total),
          }),
        );
        // Goes together with the emptying below. Without it the next render would refill the field
        // from the old order: at 400 of 1000 kg it would offer 600 although the batch has just
        // used them.
        setCargaAnterior(carga);
        // Also drops the preview, so the same batch cannot be sent again without a new
        // calculation.
        mudarQuantidade('');
      },
    );
  };

  // The two rights cannot compete, since a draft is in neither of the states that take batches.
  // Within a batch, the preview decides which of the two steps the button performs.
  const rodape = podeLiberar ? (
    <Botao texto={t.liberar} aoTocar={liberar} desabilitado={liberacao.ocupado} />
  ) : podeApontar ? (
    previa ? (
      <Botao texto={t.registrarPartida} aoTocar={registrar} desabilitado={partida.ocupado} />
    ) : (
      <Botao texto={t.calcular} aoTocar={() => void calcular()} desabilitado={partida.ocupado} />
    )
  ) : null;

  return (
    <Tela erro={liberacao.erro ?? partida.erro} rodape={rodape}>
      <View style={estilos.bloco}>
        <Text style={estilos.tituloBloco}>{`${ordem.sigla} · ${ordem.produto}`}</Text>
        <Dado rotulo={t.estado} valor={rotuloDe(t, ordem.estado)} />
        <Dado rotulo={t.previsto} valor={`${kgBr(ordem.prevista)} kg`} />
        <Dado rotulo={t.produzido} valor={`${kgBr(ordem.produzido)} kg · ${ordem.partidas} ${t.partidas.toLowerCase()}`} />
        <Dado rotulo={t.silo} valor={ordem.silo ?? '—'} />
        <Dado rotulo={t.formula} valor={`${t.versao} ${ordem.versao}`} />
        {ordem.origem ? <Dado rotulo={t.origemPedido} valor={`#${ordem.origem_id ?? ''}`} /> : null}
      </View>
      <Sucesso texto={sucesso} />
      {podeApontar ? (
        <>
          {pendente ? (
            <AvisoPendente pendente={pendente} aoLimpar={carga?.pode.limpar ? () => navigation.navigate('FabricaLimpeza') : undefined} />
          ) : null}
          <Campo rotulo={t.quantidadePartida} value={quantidade} onChangeText={mudarQuantidade} keyboardType="decimal-pad" />
          {(previa ?? []).map((i) => (
            <View key={i.insumo} style={estilos.bloco}>
              <Text style={estilos.tituloBloco}>{i.sigla}</Text>
              <Dado rotulo={t.teorico} valor={`${kgBr(i.teorica)} kg`} />
              <Dado rotulo={t.saldoDeposito} valor={`${kgBr(i.saldo)} kg${i.falta ? ` · ${t.falta}` : ''}`} />
              <Campo
                rotulo={t.real}
                value={reais[i.insumo] ?? ''}
                onChangeText={(v) => setReais((antes) => ({ ...antes, [i.insumo]: v }))}
                keyboardType="decimal-pad"
              />
              {i.silos.length > 0 ? (
                <CampoLista
                  rotulo={t.siloOrigem}
                  opcoes={i.silos.map((s) => ({ valor: s.id, codigo: s.codigo, nome: `${kgBr(s.saldo)} kg` }))}
                  valor={origens[i.insumo] ?? null}
                  mudar={(v) => {
                    // The list hands back a value that may not be a number; the check narrows it.
                    // The update builds on the previous map, so the other ingredients keep their
                    // silos.
                    if (typeof v === 'number') setOrigens((antes) => ({ ...antes, [i.insumo]: v }));
                  }}
                  nada={t.nadaEncontrado}
                />
              ) : null}
            </View>
          ))}
        </>
      ) : null}
    </Tela>
  );
}
