// The employee's own HR home: their record, double-pay vacation alerts and a button per part the
// server allows, with what still waits for a decision.
import { RefreshControl, ScrollView } from 'react-native';

import { preencher } from '../../../core/textos';
import { ehRegistro, listaDe, numeroDe, registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Linha, Par, s, Secao, useTextosCampo, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import { useT as useTPresenca } from '../presenca/useT';
import type { TextosEu } from './textos';
import { useDados } from './useDados';
import { useT } from './useT';

/** The rights that open a button of the home. */
const BOTOES = ['ausencia', 'ferias', 'recibos', 'adiantamento', 'constancias', 'horas', 'dados'] as const;

/** " (2 aguardando)" after a button's title; nothing for no count or 0. */
function aguardando(t: TextosEu, contagem: unknown): string {
  // A count sent as text is converted here: "2" becomes 2, while "abc" becomes NaN and fails the
  // test below. Blank text is sent to numeroDe with the other values, because Number('') would
  // turn it into 0.
  const n = typeof contagem === 'string' && contagem.trim() !== '' ? Number(contagem) : numeroDe(contagem);
  return n && Number.isFinite(n) ? ` (${n} ${t.aguardando})` : '';
}

/** A double-pay alert: the deadline to come, or the one that passed. */
function textoAlerta(t: TextosEu, alerta: unknown): string {
  const a = registroDe(alerta);
  // Zero is not past: restam 0, or no readable number, still gives the text of a deadline to come,
  // and only -1 and below give the one that passed.
  const modelo = (numeroDe(a.restam) ?? 0) < 0 ? t.feriasDobroPassou : t.feriasDobro;
  return preencher(modelo, { data: dia(texto(a.ultimo_dia_sem_dobro)) ?? '', n: texto(a.dias) });
}

/**
 * One GET feeds the whole screen: the record, the alerts and the buttons are all read from the
 * same answer, so the rights and the counts shown belong together.
 */
export function RrhhEuInicioScreen({ navigation }: TelaProps) {
  const t = useT();
  const tPresenca = useTPresenca();
  const tc = useTextosCampo();
  useTitulo(navigation, t.meuRrhh);
  const { dados, erro, carregando, esperando, respondeu, carregar } = useDados('/rrhh/eu', t);
  // The reads below go straight into resposta without a null check, so they rely on registroDe
  // giving a record even while dados is still null.
  const resposta = registroDe(dados);
  // A right counts only when it is exactly true; a 1 or a "true" in the answer leaves its button
  // hidden.
  const pode = registroDe(resposta.pode);
  // The keys differ from those of pode in places: the right is ausencia or adiantamento, but its
  // count is ausencias or adiantamentos.
  const pendentes = registroDe(resposta.pendentes);
  // Kept as null rather than an empty record, because both the section and the nothing-to-show
  // test below depend on telling a missing employee apart.
  const empregado = ehRegistro(resposta.empregado) ? resposta.empregado : null;
  // Returns a handler instead of navigating, so calling abrir('RrhhEuFerias') during render is
  // harmless and the move happens on the tap.
  const abrir = (tela: string) => () => navigation.navigate(tela);
  const alertas = listaDe(resposta.alertas);
  // An answer with no record, no alert and no part open to the user leaves nothing to show.
  const nada =
    respondeu &&
    empregado === null &&
    alertas.length === 0 &&
    registroDe(resposta.presenca).ligada !== true &&
    !BOTOES.some((b) => pode[b] === true);

  // The buttons depend on dados and not on respondeu, so they stay in place when a reload fails
  // and the earlier answer is kept. Presence has its own switch, presenca.ligada, outside BOTOES.
  // A button added here for a new right needs that right in BOTOES too, or a user holding only
  // that one would see the empty text above the button.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {esperando ? <Esperando /> : null}
      {empregado ? (
        <Secao titulo={texto(empregado.nome)}>
          <Par rotulo={t.cedula} valor={texto(empregado.cedula)} />
          <Par rotulo={t.filial} valor={texto(empregado.filial)} />
          <Par rotulo={t.cargo} valor={texto(empregado.cargo)} />
          <Par rotulo={t.ingresso} valor={dia(texto(empregado.ingresso))} />
        </Secao>
      ) : null}
      {nada ? <Vazio texto={tc.nadaAqui} /> : null}
      {alertas.map((a, i) => (
        <Linha key={i} titulo={textoAlerta(t, a)} alerta aoTocar={pode.ferias === true ? abrir('RrhhEuFerias') : undefined} />
      ))}
      {dados !== null ? (
        <>
          {registroDe(resposta.presenca).ligada === true ? <Botao titulo={tPresenca.presenca} aoTocar={abrir('RrhhEuPresenca')} /> : null}
          {pode.ausencia === true ? (
            <Botao titulo={t.minhasAusencias + aguardando(t, pendentes.ausencias)} aoTocar={abrir('RrhhEuAusencias')} />
          ) : null}
          {pode.ferias === true ? (
            <Botao secundario titulo={t.minhasFerias + aguardando(t, pendentes.ferias)} aoTocar={abrir('RrhhEuFerias')} />
          ) : null}
          {pode.recibos === true ? <Botao secundario titulo={t.recibos} aoTocar={abrir('RrhhEuRecibos')} /> : null}
          {pode.adiantamento === true ? (
            <Botao secundario titulo={t.adiantamentos + aguardando(t, pendentes.adiantamentos)} aoTocar={abrir('RrhhEuAdiantamentos')} />
          ) : null}
          {pode.constancias === true ? <Botao secundario titulo={t.constancias} aoTocar={abrir('RrhhEuConstancias')} /> : null}
          {pode.horas === true ? <Botao secundario titulo={t.minhasHoras} aoTocar={abrir('RrhhEuHoras')} /> : null}
          {pode.dados === true ? (
            <Botao secundario titulo={t.meusDados + aguardando(t, pendentes.dados)} aoTocar={abrir('RrhhEuDados')} />
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}
