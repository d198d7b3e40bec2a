// What each attendance row says: a mark of the server, a day of the month, a mark waiting for the
// manager and a mark still on the phone.
import { juntar, preencher, rotulo } from '../../../core/textos';
import { registroDe, textoDe } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import type { MarcaRevisao, MarcaServidor, ResumoDia } from './dados';
import { horaCurta } from './horaCurta';
import type { ItemPresenca } from './loja';
import type { TextosPresenca } from './textos';

export interface TextosLinha {
  titulo: string;
  detalhe?: string;
  extra?: string;
  alerta: boolean;
}

const tipoTexto = (t: TextosPresenca, tipo: string | null): string => (tipo === 'entrada' ? t.entrada : t.saida);

const metros = (t: TextosPresenca, distancia: number): string => preencher(t.aMetros, { m: Math.round(distancia) });

export function linhaMarca(m: MarcaServidor, t: TextosPresenca): TextosLinha {
  return {
    titulo: `${tipoTexto(t, m.tipo)} · ${horaCurta(m.hora)}`,
    // A QR mark was made at the branch's code: its distance says nothing.
    detalhe: juntar([
      m.validacao && rotulo(t, `val_${m.validacao}`),
      m.distancia_m !== null && m.validacao !== 'qr' && metros(t, m.distancia_m),
    ]),
    extra: juntar([m.decisao && rotulo(t, `dec_${m.decisao}`), m.motivo, !m.activo && t.anulada]),
    alerta: m.decisao === 'pendiente' || m.decisao === 'recusada',
  };
}

export function linhaDia(d: ResumoDia, t: TextosPresenca): TextosLinha {
  const extra = juntar(
    d.marcacoes
      .filter((m) => m.decisao && m.decisao !== 'aceita')
      .map((m) => `${tipoTexto(t, m.tipo)}: ${rotulo(t, `dec_${m.decisao ?? ''}`)}`),
  );
  return {
    titulo: `${dia(d.dia) ?? ''} · ${horaCurta(d.entrada)} – ${horaCurta(d.saida)}`,
    detalhe: juntar([
      d.atraso_min !== 0 && preencher(t.atraso, { n: d.atraso_min }),
      d.antecipada_min !== 0 && preencher(t.antecipada, { n: d.antecipada_min }),
      d.excedente_min !== 0 && preencher(t.excedente, { n: d.excedente_min }),
    ]),
    extra,
    // Extra time alone is nothing to look at.
    alerta: d.atraso_min !== 0 || d.antecipada_min !== 0 || extra !== '',
  };
}

export function linhaRevisao(m: MarcaRevisao, t: TextosPresenca): TextosLinha {
  return {
    titulo: juntar([m.empregado, m.cedula]),
    detalhe: juntar([
      `${tipoTexto(t, m.tipo)} · ${dia(m.dia) ?? ''} ${horaCurta(m.hora)}`,
      m.distancia_m !== null && metros(t, m.distancia_m),
    ]),
    extra: m.observacao ?? undefined,
    alerta: true,
  };
}

/** The time the mark was made: the one it carries, else when it was stored. */
function horaGuardada(item: ItemPresenca): string {
  let corpo: unknown = null;
  try {
    corpo = JSON.parse(item.corpo);
  } catch {
    // An unreadable body still has its storing time.
  }
  return textoDe(registroDe(corpo).hora) || item.criado_em;
}

export function linhaCelular(item: ItemPresenca, t: TextosPresenca): TextosLinha {
  const hora = horaGuardada(item);
  const recusada = item.estado === 'RECUSADA';
  return {
    titulo: `${dia(hora) ?? ''} · ${horaCurta(hora)}`,
    detalhe: recusada ? t.recusadaCelular : t.noCelular,
    extra: recusada ? juntar([item.mensagem, t.tocarDescartar]) : undefined,
    alerta: recusada,
  };
}
