// What a credit request shows, from its heading to the opinions; the history closes the screen.
import { Text } from 'react-native';

import { Par, Secao, dia, s } from '../../../ui/campo';
import { cabecalho, eventoRotulo, eventoTexto, limiteTexto, parecerTexto, vencidosTexto, type Solicitacao } from './dados';
import type { TextosCredito } from './textos';

/**
 * Optional texts are left out when empty, and a one-off request (`pontual`) gets no credit type
 * row. The overdue row has no condition here: whether it appears depends on what `vencidosTexto`
 * returns and how `Par` treats it. Opinions are keyed by index, and a reload replaces the whole
 * list.
 */
export function ConteudoCredito({ sol, t }: { sol: Solicitacao; t: TextosCredito }) {
  const p = sol.posicao;
  return (
    <>
      <Text style={s.titulo}>{cabecalho(sol, t)}</Text>
      <Text style={s.subtitulo}>{sol.documento !== '' ? `${sol.cliente} · ${sol.documento}` : sol.cliente}</Text>
      <Par rotulo={t.filial} valor={sol.filial} />
      <Par rotulo={t.valor} valor={sol.valor} forte />
      <Par rotulo={t.nivel} valor={sol.nivel} />
      {sol.pontual ? null : <Par rotulo={t.modalidade} valor={sol.modalidade} />}
      <Par rotulo={t.validade} valor={dia(sol.validade)} />
      <Par rotulo={t.enviadoPor} valor={sol.solicitante} />
      {sol.motivos.length > 0 ? <Par rotulo={t.motivos} valor={sol.motivos.join('; ')} alerta /> : null}
      {sol.justificativa !== '' ? <Text>{sol.justificativa}</Text> : null}
      {sol.comentario !== '' ? <Text>{sol.comentario}</Text> : null}
      <Secao titulo={t.posicao}>
        <Par rotulo={t.limite} valor={limiteTexto(p, t)} />
        <Par rotulo={t.utilizado} valor={p.utilizado} forte />
        <Par rotulo={t.disponivel} valor={p.disponivel} />
        <Par rotulo={t.vencidos} valor={vencidosTexto(p, t)} alerta />
        {p.alerta ? <Text style={s.aviso}>{t.alerta}</Text> : null}
      </Secao>
      {sol.pareceres.length > 0 ? (
        <Secao titulo={t.pareceres}>
          {sol.pareceres.map((parecer, i) => (
            <Par key={i} rotulo={parecer.cargo} valor={parecerTexto(parecer, t)} />
          ))}
        </Secao>
      ) : null}
    </>
  );
}

/**
 * Kept apart from the content so that the screen can place the user's acts between the opinions
 * and the history. The heading is drawn even when there are no events, and the rows follow the
 * order of `sol.eventos` without sorting.
 */
export function HistoricoCredito({ sol, t }: { sol: Solicitacao; t: TextosCredito }) {
  return (
    <Secao titulo={t.historico}>
      {sol.eventos.map((e, i) => (
        <Par key={i} rotulo={eventoRotulo(e)} valor={eventoTexto(e)} />
      ))}
    </Secao>
  );
}
