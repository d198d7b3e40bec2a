// The month's tax filings of the company (or of a client company of an accounting office), with the
// office's client companies; opens the filing a notification points at, once.
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Escolha, Linha, Secao, Vazio, dia, s, useCarregar, Esperando } from '../../../ui/campo';
import { preencher } from '../../../core/textos';
import { calendarioDe, emAlerta, linhaContagem, mostradas, prazo, situacaoTexto, sufixoEmpresa, type Filtro } from './calendario';
import { useTCalendario, useTitulo } from './useT';

export function FiscalCalendarioScreen({ navigation, route }: TelaProps) {
  const t = useTCalendario();
  const params = registroDe(route.params);
  // Passed on as it came, to the filing's screen.
  const empresaParam = params.empresa;
  const empresa = texto(empresaParam);
  const nome = texto(params.nome);
  const codigo = texto(params.codigo);
  const periodo = texto(params.periodo);
  const propria = sufixoEmpresa(empresa) === '';

  const carga = useCarregar(`/fiscal/calendario${sufixoEmpresa(empresa)}`, t.semSinal);
  const { dados, carregar } = carga;
  const calendario = dados === null ? null : calendarioDe(dados);
  const [filtro, setFiltro] = useState<Filtro>('PENDENTES');
  const filtradas = calendario ? mostradas(calendario.itens, filtro) : [];

  useTitulo(nome || t.calendario);

  // New params reaching the open screen (a notification for another filing) load it again.
  const chaveParams = JSON.stringify([codigo, periodo]);
  const paramsVistos = useRef(chaveParams);
  useEffect(() => {
    if (paramsVistos.current === chaveParams) return;
    paramsVistos.current = chaveParams;
    void carregar();
  }, [chaveParams, carregar]);

  // The notification's filing opens at most once per screen: after the first answer that could
  // hold it, found or not, it is never looked for again. Only a new answer looks.
  const procurada = useRef(false);
  const alvo = useRef({ codigo, periodo, empresaParam });
  useEffect(() => {
    alvo.current = { codigo, periodo, empresaParam };
  }, [codigo, periodo, empresaParam]);
  useEffect(() => {
    const { codigo: c, periodo: p, empresaParam: de } = alvo.current;
    if (dados === null || c === '' || procurada.current) return;
    procurada.current = true;
    const achada = calendarioDe(dados).itens.find((o) => o.codigo === c && (p === '' || o.periodo === p));
    if (achada) navigation.navigate('FiscalObrigacao', { item: achada.bruto, empresa: de });
  }, [dados, navigation]);

  // An office's own calendar is "this company"; a client company's goes by its name.
  const titulo = !propria ? nome || t.calendario : calendario?.participantes ? t.minhaEmpresa : t.calendario;
  const contagem = calendario?.contagem;

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carga.carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={carga.erro} />
      {carga.esperando ? <Esperando /> : null}
      {contagem ? <Text style={s.faixa}>{linhaContagem(t, contagem.VENCIDA, contagem.A_VENCER, contagem.ENTREGUE)}</Text> : null}
      <Escolha
        opcoes={[
          ['PENDENTES', t.PENDENTES],
          ['TODAS', t.TODAS],
        ]}
        valor={filtro}
        mudar={(v) => setFiltro(v === 'TODAS' ? 'TODAS' : 'PENDENTES')}
      />
      <Secao titulo={titulo}>
        {carga.respondeu && filtradas.length === 0 ? <Vazio texto={t.nada} /> : null}
        {filtradas.map((o, i) => (
          <Linha
            key={`${o.codigo}-${o.periodo}-${i}`}
            titulo={o.obrigacao}
            detalhe={`${situacaoTexto(t, o.situacao)} · ${prazo(t, o)}`}
            extra={[o.orgao, o.responsavel].filter((p) => p !== '').join(' · ')}
            alerta={emAlerta(o)}
            aoTocar={() => navigation.navigate('FiscalObrigacao', { item: o.bruto, empresa: empresaParam })}
          />
        ))}
      </Secao>
      {calendario?.participantes && calendario.participantes.length > 0 ? (
        <Secao titulo={t.participantes}>
          {calendario.participantes.map((p) => (
            <Linha
              key={p.empresa}
              titulo={p.nome}
              detalhe={linhaContagem(t, p.vencidas, p.a_vencer, p.entregues)}
              extra={
                p.proxima ? preencher(t.proxima, { obrigacao: p.proxima.obrigacao, dia: dia(p.proxima.vencimento) ?? t.semData }) : null
              }
              alerta={Number(p.vencidas) > 0}
              aoTocar={() => navigation.push('FiscalCalendario', { empresa: p.empresa, nome: p.nome })}
            />
          ))}
        </Secao>
      ) : null}
    </ScrollView>
  );
}
