// The HR manager's home: a button per part the manager may use, then what waits for a decision,
// each pending entry with its decision panel right below it.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, s, Secao, useCarregar, useTextosCampo, useTitulo, Vazio } from '../../../ui/campo';
import { useT as useTPresenca } from '../presenca/useT';
import { AdiantamentoLinha } from './AdiantamentoLinha';
import { ligado } from './campos';
import { DecidirAdiantamento } from './DecidirAdiantamento';
import { DecidirFalta } from './DecidirFalta';
import { DecidirFerias } from './DecidirFerias';
import { DecidirHora } from './DecidirHora';
import { FaltaLinha } from './FaltaLinha';
import { FeriasPendenteLinha } from './FeriasPendenteLinha';
import { detalheAlerta } from './ferias';
import { quemE } from './formatos';
import { HoraLinha } from './HoraLinha';
import { prazoTexto } from './prazo';
import { resumoDe } from './resumo';
import type { TextosRrhh } from './textos';
import { useT } from './useT';
import { VencimentoLinha } from './VencimentoLinha';

/** The rights that open a button or a section of the home. */
const DIREITOS = [
  'lancar',
  'ver_ausencias',
  'ver_ferias',
  'lancar_horas',
  'ver_horas',
  'pedir_adiantamento',
  'aprovar_adiantamento',
  'decidir_presenca',
  'decidir',
  'aprovar',
  'decidir_horas',
] as const;

/**
 * itens are finished elements rendered as an array, so the caller has to give each one a key.
 */
interface PendentesProps {
  se: boolean;
  titulo: string;
  t: TextosRrhh;
  itens: ReactNode[];
  /** False after a failed reload: what is shown is older, so it may not say that nothing is pending. */
  respondeu: boolean;
}

/** A pending section, shown only with its right: its title with the count, its entries or "Nada pendente.". */
function Pendentes({ se, titulo, t, itens, respondeu }: PendentesProps) {
  // Without the right the section vanishes, title included, even if the server sent entries for
  // it.
  if (!se) return null;
  // Three cases: entries are listed; none after a good answer shows the empty text; none after a
  // failed reload leaves the title with (0) and nothing under it.
  return <Secao titulo={`${titulo} (${itens.length})`}>{itens.length > 0 ? itens : respondeu ? <Vazio texto={t.nada} /> : null}</Secao>;
}

/**
 * A single answer feeds the buttons, the sections and their counts. The decision panels get
 * recarregar as their callback, so an entry leaves its list because the server no longer sends it,
 * not because it is removed here.
 */
export function RrhhInicioScreen({ navigation }: TelaProps) {
  const t = useT();
  const tPresenca = useTPresenca();
  const tc = useTextosCampo();
  useTitulo(navigation, t.rrhh);
  // The load is repeated when the screen comes back into view, so returning from another part
  // brings new counts without any code here.
  const { dados, erro, carregar, respondeu } = useCarregar('/rrhh', t.erroRede);
  // Null means that no answer has come yet, which is kept apart from an answer that grants
  // nothing.
  const resumo = dados === null ? null : resumoDe(dados);
  // Only a real true grants a right: 1 or "sim" in the summary opens nothing, and neither does a
  // missing flag.
  const pode = (flag: string): boolean => ligado(resumo?.pode[flag]);
  // Returns the handler instead of navigating, so it can be called while rendering.
  const abrir = (tela: string) => () => navigation.navigate(tela);
  const recarregar = () => void carregar();
  // An answer that grants none of the home's rights (or has none at all) and lists no expiry opens nothing.
  const algum = resumo !== null && (DIREITOS.some(pode) || resumo.vencimentos.length > 0);

  // The buttons that only open a part are secondary, but the attendance one turns primary while
  // something waits: with presencas at 3 it shows "(3)" after its text, with 0 the text alone. The
  // calendar needs just one of the two viewing rights, and advances either the right to ask or the
  // right to approve.
  const botoes = resumo ? (
    <>
      {pode('lancar') ? <Botao titulo={t.registrar} aoTocar={abrir('RrhhAusenciaNova')} /> : null}
      {pode('ver_ausencias') ? <Botao secundario titulo={t.ausencias} aoTocar={abrir('RrhhAusencias')} /> : null}
      {pode('ver_ferias') ? <Botao secundario titulo={pode('programar') ? t.programar : t.ferias} aoTocar={abrir('RrhhFerias')} /> : null}
      {pode('lancar_horas') ? <Botao secundario titulo={t.lancarHoras} aoTocar={abrir('RrhhHoraNova')} /> : null}
      {pode('ver_horas') ? <Botao secundario titulo={t.horas} aoTocar={abrir('RrhhHoras')} /> : null}
      {pode('pedir_adiantamento') || pode('aprovar_adiantamento') ? (
        <Botao secundario titulo={t.adiantamentos} aoTocar={abrir('RrhhAdiantamentos')} />
      ) : null}
      {pode('decidir_presenca') ? (
        <Botao
          secundario={resumo.presencas <= 0}
          titulo={resumo.presencas > 0 ? `${tPresenca.presencasDecidir} (${resumo.presencas})` : tPresenca.presencasDecidir}
          aoTocar={abrir('RrhhPresencas')}
        />
      ) : null}
      {pode('ver_ausencias') || pode('ver_ferias') ? <Botao secundario titulo={t.calendario} aoTocar={abrir('RrhhCalendario')} /> : null}
    </>
  ) : null;

  // The first four sections put a decision panel under each entry. Alerts have none: a tap opens
  // the scheduling, and only with the right to schedule and while the period hasn't been
  // requested, otherwise the row gets no handler. Expiries sit outside Pendentes because no right
  // governs them, and they disappear when there are none.
  const secoes = resumo ? (
    <>
      <Pendentes
        se={pode('decidir')}
        titulo={t.faltasDecidir}
        t={t}
        respondeu={respondeu}
        itens={resumo.faltas.map((a) => (
          <View key={String(a.id)}>
            <FaltaLinha a={a} t={t} />
            <DecidirFalta a={a} t={t} aoDecidir={recarregar} />
          </View>
        ))}
      />
      <Pendentes
        se={pode('aprovar')}
        titulo={t.feriasAprovar}
        t={t}
        respondeu={respondeu}
        itens={resumo.ferias.map((f) => (
          <View key={String(f.id)}>
            <FeriasPendenteLinha f={f} t={t} />
            <DecidirFerias id={f.id} t={t} aoDecidir={recarregar} />
          </View>
        ))}
      />
      <Pendentes
        se={pode('decidir_horas')}
        titulo={t.horasAprovar}
        t={t}
        respondeu={respondeu}
        itens={resumo.horas.map((h) => (
          <View key={String(h.id)}>
            <HoraLinha h={h} t={t} />
            <DecidirHora h={h} t={t} aoDecidir={recarregar} />
          </View>
        ))}
      />
      <Pendentes
        se={pode('aprovar_adiantamento')}
        titulo={t.adiantamentosAprovar}
        t={t}
        respondeu={respondeu}
        itens={resumo.adiantamentos.map((a) => (
          <View key={String(a.id)}>
            <AdiantamentoLinha a={a} t={t} />
            <DecidirAdiantamento id={a.id} t={t} aoDecidir={recarregar} />
          </View>
        ))}
      />
      {resumo.vencimentos.length > 0 ? (
        <Secao titulo={`${t.vencimentos} (${resumo.vencimentos.length})`}>
          {resumo.vencimentos.map((v, i) => (
            <VencimentoLinha key={i} v={v} t={t} />
          ))}
        </Secao>
      ) : null}
      <Pendentes
        se={pode('ver_ferias')}
        titulo={t.alertas}
        t={t}
        respondeu={respondeu}
        itens={resumo.alertas.map((p) => (
          <Linha
            key={p.chave}
            titulo={quemE(p.empregado, p.filial)}
            detalhe={detalheAlerta(t, p)}
            extra={prazoTexto(t, p)}
            alerta
            aoTocar={
              pode('programar') && p.situacao !== 'solicitada'
                ? () => navigation.navigate('RrhhProgramar', { contrato_id: p.contrato_id, desde: p.desde, empregado: p.empregado })
                : undefined
            }
          />
        ))}
      />
    </>
  ) : null;

  // The error stands above the buttons and sections, which stay on screen from the last good
  // answer when a reload fails. The empty text needs respondeu, so a failed first load shows its
  // error alone.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      // The home never shows a spinner: a pull loads again behind what is shown.
      refreshControl={<RefreshControl refreshing={false} onRefresh={recarregar} />}
    >
      <Erro texto={erro} />
      {respondeu && !algum ? <Vazio texto={tc.nadaAqui} /> : null}
      {botoes}
      {secoes}
    </ScrollView>
  );
}
