// A storage or purchase proposal, queued for KIV as a draft for the office, with an online price
// simulation of its volume.
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { preencher } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import {
  Botao,
  Campo,
  CampoLista,
  Erro,
  Escolha,
  mensagemDe,
  type Opcao,
  Par,
  s,
  Secao,
  useRolagem,
  useTitulo,
  Vazio,
} from '../../../ui/campo';
import { captacaoDe, nomeProdutor, opcoesProdutores, simulacaoDe, type Safra, type Simulacao } from './captacao';
import { num } from './formatos';
import { brDe, hojeBr, usd } from './formatosCaptacao';
import {
  comNatureza,
  corpoProposta,
  diasProposta,
  faltamProposta,
  formasDe,
  NATUREZAS,
  propostaNova,
  visiveis,
  type FormProposta,
} from './proposta';
import { rotulo, type TextosPral } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';
import { useGuardar } from './useGuardar';

/**
 * The three excluded fields hold values picked from fixed choices. Leaving them out of this type
 * stops mudar from writing free text into them; each has its own handler in the form below.
 */
type Texto = Exclude<keyof FormProposta, 'natureza' | 'forma' | 'moeda'>;

/**
 * The id becomes a string because the form holds the chosen crop year as text. The lookup of safra
 * in the screen compares with the same String(s.id), so the two conversions must stay alike.
 * Inside this arrow s is a crop year and hides the imported styles.
 */
const opcoesSafras = (safras: readonly Safra[]): Opcao[] => safras.map((s) => ({ valor: String(s.id), codigo: s.sigla, nome: s.codigo }));

/**
 * Simulating and registering are independent: a proposal can be registered without a simulation,
 * and a simulation stores nothing. Both read the same form and report through the one erro that
 * useGuardar owns, so a later message replaces the earlier one.
 */
export function SilosPropostaScreen({ navigation }: TelaProps) {
  const { t, empresa } = useSilos();
  const { captacao, erroLeitura } = useCargaPral(empresa, t);
  const { rolo, folga } = useRolagem();
  // The initializer is a function, so the blank form and its starting day are computed once at
  // mount and not again on each render.
  const [form, setForm] = useState(() => propostaNova(hojeBr()));
  const [simulacao, setSimulacao] = useState<Simulacao | null>(null);
  const [simulando, setSimulando] = useState(false);
  // Bumped by a change of crop year or volume: an answer asked before it is for another proposal.
  const pedidoDeSimulacao = useRef(0);
  const { gravando, erro, setErro, gravar } = useGuardar(empresa, t, navigation, t.propostaRascunho);
  // Either operation disables both buttons, but the fields stay editable. The volume can therefore
  // change while a simulation is running, which is the case the request counter covers.
  const ocupado = simulando || gravando;

  useTitulo(navigation, t.novaProposta);

  // The early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (!captacao) return <SemCarga t={t} erro={erroLeitura} />;
  const parte = captacaoDe(captacao.carga);
  if (!parte.pode.propor) return <Vazio texto={t.nada} />;
  // This is null when nothing is chosen, and also when the chosen id is not among the crop years
  // of the current load. Both actions below refuse to go on without it.
  const safra = parte.safras.find((s) => String(s.id) === form.safra) ?? null;
  const v = visiveis(form);

  // Only crop year and volume go into the simulation request, so editing any other field leaves
  // the shown price in place. The counter is a ref so that a running simular sees the new value at
  // once, without waiting for a render.
  const mudar = (campo: Texto) => (valor: string) => {
    if (campo === 'safra' || campo === 'volume') {
      pedidoDeSimulacao.current += 1;
      setSimulacao(null);
    }
    setForm((f) => ({ ...f, [campo]: valor }));
  };

  const simular = async () => {
    // A volume made only of spaces counts as missing. With no crop year and no volume, both labels
    // end up in one message, joined by a comma.
    const faltam = [safra ? '' : t.safra, form.volume.trim() === '' ? t.volume : ''].filter((c) => c !== '');
    if (!safra || faltam.length > 0) return setErro(preencher(t.informe, { campos: faltam.join(', ') }));
    // Taken before the await, to be compared with the counter once the answer arrives.
    const pedido = pedidoDeSimulacao.current;
    setSimulando(true);
    setErro('');
    try {
      const resposta = await chamar('/pral/simular', 'POST', {
        erp_producto_cache_id: safra.produto,
        inv_safra_id: safra.id,
        volume_t: num(form.volume),
      });
      // If the request left with the counter at 4 and the volume was edited meanwhile, the counter
      // is now 5 and the answer is dropped, so no price appears beside a volume it was not
      // computed for.
      if (pedido === pedidoDeSimulacao.current) setSimulacao(simulacaoDe(resposta));
    } catch (e) {
      setErro(mensagemDe(e, t.erroRede));
    } finally {
      // Runs after success and failure alike; otherwise ocupado would stay true and both buttons
      // would remain disabled.
      setSimulando(false);
    }
  };

  const registrar = () => {
    const faltam = faltamProposta(form, t);
    if (!safra || faltam.length > 0) return setErro(preencher(t.informe, { campos: faltam.join(', ') }));
    // The result of this date check is passed on to corpoProposta, so the body is built from the
    // same days that were accepted here.
    const dias = diasProposta(form);
    if (!dias) return setErro(t.dataInvalida);
    // The title carries the volume as typed, only trimmed: " 30 " ends as "30 t".
    const titulo = `${rotulo(t, 'PROPOSTA')} · ${nomeProdutor(parte.carteira, form.produtor)} · ${safra.sigla} ${safra.codigo} · ${form.volume.trim()} t`;
    void gravar([{ tipo: 'PROPOSTA', corpo: corpoProposta(form, safra, dias), titulo }]);
  };

  // A change of natureza goes through comNatureza instead of setting the field alone, because the
  // allowed forms depend on it. The pickers look the tapped value up in the permitted list and
  // keep the current one when it is not found.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erro} />
      <CampoLista
        rotulo={t.produtor}
        opcoes={opcoesProdutores(parte.carteira)}
        valor={form.produtor}
        mudar={mudar('produtor')}
        nada={t.nadaEncontrado}
      />
      <CampoLista rotulo={t.safra} opcoes={opcoesSafras(parte.safras)} valor={form.safra} mudar={mudar('safra')} nada={t.nadaEncontrado} />
      <Text style={s.rotulo}>{t.natureza}</Text>
      <Escolha
        opcoes={NATUREZAS.map((n) => [n, rotulo(t, n)] as const)}
        valor={form.natureza}
        mudar={(n) => setForm((f) => comNatureza(f, NATUREZAS.find((x) => x === n) ?? f.natureza))}
      />
      <Campo rotulo={t.volume} valor={form.volume} mudar={mudar('volume')} numerico />
      <Campo rotulo={t.inicio} valor={form.inicio} mudar={mudar('inicio')} />
      <Campo rotulo={t.fim} valor={form.fim} mudar={mudar('fim')} />
      <Campo rotulo={t.comissao} valor={form.comissao} mudar={mudar('comissao')} numerico />
      {v.comercial ? (
        <>
          <Text style={s.rotulo}>{t.forma}</Text>
          <Escolha
            opcoes={formasDe(form.natureza).map((f) => [f, rotulo(t, f)] as const)}
            valor={form.forma}
            mudar={(forma) => setForm((f) => ({ ...f, forma: formasDe(f.natureza).find((x) => x === forma) ?? f.forma }))}
          />
        </>
      ) : null}
      {v.preco ? (
        <>
          <Campo rotulo={t.preco} valor={form.preco} mudar={mudar('preco')} numerico />
          <Text style={s.rotulo}>{t.moeda}</Text>
          <Escolha
            opcoes={[
              ['USD', 'US$'],
              ['PYG', 'Gs'],
            ]}
            valor={form.moeda}
            mudar={(m) => setForm((f) => ({ ...f, moeda: m === 'PYG' ? 'PYG' : 'USD' }))}
          />
        </>
      ) : null}
      {v.referencia ? <Campo rotulo={t.referencia} valor={form.referencia} mudar={mudar('referencia')} /> : null}
      {v.entrega ? <Campo rotulo={t.entrega} valor={form.entrega} mudar={mudar('entrega')} /> : null}
      {v.vencimentoCanje ? <Campo rotulo={t.vencimentoCanje} valor={form.vencimentoCanje} mudar={mudar('vencimentoCanje')} /> : null}
      {v.cultivar ? <Campo rotulo={t.cultivar} valor={form.cultivar} mudar={mudar('cultivar')} /> : null}
      <Campo rotulo={t.observacao} valor={form.observacao} mudar={mudar('observacao')} multilinha />
      <Botao secundario titulo={t.simular} aoTocar={() => void simular()} desligado={ocupado} />
      {simulacao ? <SecaoSimulacao t={t} simulacao={simulacao} /> : null}
      <Text style={s.linhaExtra}>{t.propostaRascunho}</Text>
      <Botao titulo={t.registrarProposta} aoTocar={registrar} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}

/**
 * Price and total are tested separately: a null price shows the no-price text, a null total drops
 * its row, and the services are listed in either case.
 */
function SecaoSimulacao({ t, simulacao }: { t: TextosPral; simulacao: Simulacao }) {
  return (
    <Secao titulo={preencher(t.simulacao, { dia: brDe(simulacao.dia) })}>
      {simulacao.servicos.map((servico, i) => (
        <Par key={`${i}-${servico.servico}`} rotulo={servico.servico} valor={`${usd(servico.usd)} US$`} />
      ))}
      <Text style={s.linhaExtra}>{simulacao.precoUsdT === null ? t.semPreco : preencher(t.precoDia, { v: usd(simulacao.precoUsdT) })}</Text>
      {simulacao.totalUsd === null ? null : (
        <Par forte rotulo={t.volume} valor={preencher(t.totalVolume, { v: usd(simulacao.totalUsd) })} />
      )}
    </Secao>
  );
}
