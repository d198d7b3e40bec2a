// One shipping trip, weighed online: the empty truck's arrival, then the loaded truck's departure,
// on which KIV issues the waybill it proposed.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { alertar } from '../../../core/platform/alerta';
import { preencher } from '../../../core/textos';
import { registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, mensagemDe, Par, s, useGravar, useRecente, useRolagem, useTitulo } from '../../../ui/campo';
import { baixarExpedicao } from './baixar';
import { kg } from './formatos';
import { expedicaoDe } from './operacao';
import { BlocoSaida, CabecalhoViagem, SecaoChegada, type Mudar } from './PartesViagem';
import { rotulo } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';
import { cidadesDe, corpoChegada, corpoSaida, FORM_VAZIO, faltamChegada, faltamSaida, saidaDe, type Cidade, type Saida } from './viagem';

/**
 * Shortest trimmed text the city search sends: "ab" stops with the cidadeTresLetras message, "abc"
 * goes out.
 */
const MINIMO_BUSCA = 3;

export function SilosViagemScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useSilos();
  const { expedicao, recarregar, erroLeitura } = useCargaPral(empresa, t);
  const { rolo, folga } = useRolagem();
  // Route params arrive untyped, so the id is read as text; an empty one matches no trip in the
  // lookup below.
  const id = texto(registroDe(route.params).id);
  const [form, setForm] = useState(FORM_VAZIO);
  const [cidades, setCidades] = useState<Cidade[] | null>(null);
  const [cidade, setCidade] = useState<Cidade | null>(null);
  const [saida, setSaida] = useState<Saida | null>(null);
  const novaBusca = useRecente();

  // What the trip became is read back before the screen offers its next step.
  const refrescar = useCallback(async () => {
    // The stored part is read again even when the download throws, so the screen shows what the
    // device holds; the error still reaches whoever called.
    try {
      await baixarExpedicao(empresa);
    } finally {
      await recarregar();
    }
  }, [empresa, recarregar]);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinalExpedicao, aoGravar: refrescar, esperar: true });

  const parte = useMemo(() => (expedicao ? expedicaoDe(expedicao.carga) : null), [expedicao]);
  // Ids are compared as text because the route gives a string while the part may carry a number:
  // trip 9 is found by "9".
  const viagem = useMemo(() => parte?.viagens.find((v) => id !== '' && String(v.id) === id) ?? null, [parte, id]);
  const titulo = viagem ? viagem.numero : t.expedicao;

  useTitulo(navigation, titulo);

  // Tested before the missing-trip case, so the net weight stays on screen even if the refreshed
  // part no longer lists the trip. Every hook sits above these early returns, since React needs
  // the same hooks in the same order on each render.
  if (saida) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Par forte rotulo={t.pesoLiquido} valor={kg(saida.pesoLiquido)} />
        <Par rotulo={t.situacao} valor={rotulo(t, saida.estado)} />
        <Botao titulo={t.voltar} aoTocar={() => navigation.goBack()} />
      </ScrollView>
    );
  }
  if (!parte || !viagem) return <SemCarga t={t} erro={erroLeitura} />;

  // mudar('numero') gives the setter of that one field; the update works on the latest form, so
  // two quick changes to different fields both survive.
  const mudar: Mudar = (campo) => (valor) => setForm((f) => ({ ...f, [campo]: valor }));
  // Trip 9 with step 'chegada' gives /pral/expedicao/9/chegada; the id is encoded so that it stays
  // one path segment.
  const caminho = (passo: string): string => `/pral/expedicao/${encodeURIComponent(String(viagem.id))}/${passo}`;

  const buscar = async () => {
    const busca = form.busca.trim();
    // Both the answer and the error are used only while atual() holds, so a slow reply to an
    // earlier search does not replace the list of a later one.
    const atual = novaBusca();
    if (busca.length < MINIMO_BUSCA) return setErro(t.cidadeTresLetras);
    setErro(null);
    try {
      const resposta = await chamar(`/pral/cidades?q=${encodeURIComponent(busca)}`, 'GET');
      if (atual()) setCidades(cidadesDe(resposta));
    } catch (e) {
      if (atual()) setErro(mensagemDe(e, t.semSinalExpedicao));
    }
  };

  // Clearing the choice also drops the old result list; choosing a city leaves the list in state.
  const escolherCidade = (escolhida: Cidade | null) => {
    setCidade(escolhida);
    if (!escolhida) setCidades(null);
  };

  const chegada = async () => {
    // Missing fields are joined into one message and nothing is posted until the list is empty.
    const faltam = faltamChegada(form, viagem, cidade, t);
    if (faltam.length > 0) return setErro(preencher(t.informe, { campos: faltam.join(' · ') }));
    const resposta = await gravar(caminho('chegada'), corpoChegada(form, viagem, cidade));
    // On null the typed values stay for another try. After a recorded arrival only numero is
    // emptied, as the same form also feeds the departure.
    if (resposta === null) return;
    alertar(t.gravado, undefined, [{ texto: 'OK' }]);
    setForm((f) => ({ ...f, numero: '' }));
  };

  const registrarSaida = async () => {
    const faltam = faltamSaida(form, viagem, t);
    if (faltam.length > 0) return setErro(preencher(t.informe, { campos: faltam.join(' · ') }));
    const resposta = await gravar(caminho('saida'), corpoSaida(form, viagem));
    // Setting saida switches the screen to the result view, which has only the way back.
    if (resposta !== null) setSaida(saidaDe(resposta));
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.semSinalExpedicao}</Text>
      <CabecalhoViagem t={t} viagem={viagem} />
      {viagem.estado === 'FILA' && parte.pode.chegada ? (
        <SecaoChegada
          t={t}
          viagem={viagem}
          form={form}
          mudar={mudar}
          erro={erro}
          ocupado={ocupado}
          registrar={() => void chegada()}
          cidade={cidade}
          cidades={cidades}
          buscar={() => void buscar()}
          escolherCidade={escolherCidade}
        />
      ) : null}
      {viagem.estado === 'PESANDO' && parte.pode.saida ? (
        <BlocoSaida t={t} viagem={viagem} form={form} mudar={mudar} erro={erro} ocupado={ocupado} registrar={() => void registrarSaida()} />
      ) : null}
      {folga}
    </ScrollView>
  );
}
