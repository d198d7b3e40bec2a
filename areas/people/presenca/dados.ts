// The attendance answers as the screens read them: fields of the wrong type read as absent, and a
// review mark without an id (nothing to decide on) is left out.
import { ehRegistro, listaDe, numeroDe, registroDe, textoDe } from '../../../core/util/json';

/** A mark as the server holds it. */
export interface MarcaServidor {
  tipo: string | null;
  hora: string | null;
  validacao: string | null;
  distancia_m: number | null;
  decisao: string | null;
  motivo: string | null;
  /** False only for a voided mark. */
  activo: boolean;
}

export interface ResumoDia {
  dia: string;
  entrada: string | null;
  saida: string | null;
  atraso_min: number;
  antecipada_min: number;
  excedente_min: number;
  marcacoes: { tipo: string | null; decisao: string | null }[];
}

export interface RespostaMes {
  /** False only when the server says marking is off for this employee. */
  ligada: boolean;
  proxima: string | null;
  filial: { tem_local: boolean; tem_qr: boolean } | null;
  hoje: MarcaServidor[];
  dias: ResumoDia[];
}

/** An off-site mark waiting for the manager. */
export interface MarcaRevisao {
  id: string;
  empregado: string;
  cedula: string | null;
  tipo: string | null;
  dia: string | null;
  hora: string | null;
  distancia_m: number | null;
  observacao: string | null;
}

// An empty text says as little as an absent one.
const texto = (valor: unknown): string | null => textoDe(valor) || null;

function marcaDe(valor: unknown): MarcaServidor {
  const m = registroDe(valor);
  return {
    tipo: texto(m.tipo),
    hora: texto(m.hora),
    validacao: texto(m.validacao),
    distancia_m: numeroDe(m.distancia_m),
    decisao: texto(m.decisao),
    motivo: texto(m.motivo),
    activo: m.activo !== false,
  };
}

function diaDe(valor: unknown): ResumoDia {
  const d = registroDe(valor);
  return {
    dia: textoDe(d.dia) ?? '',
    entrada: texto(d.entrada),
    saida: texto(d.saida),
    atraso_min: numeroDe(d.atraso_min) ?? 0,
    antecipada_min: numeroDe(d.antecipada_min) ?? 0,
    excedente_min: numeroDe(d.excedente_min) ?? 0,
    marcacoes: listaDe(d.marcacoes).map((m) => ({ tipo: texto(registroDe(m).tipo), decisao: texto(registroDe(m).decisao) })),
  };
}

export function lerMes(resposta: unknown): RespostaMes {
  const r = registroDe(resposta);
  const filial = ehRegistro(r.filial) ? { tem_local: r.filial.tem_local === true, tem_qr: r.filial.tem_qr === true } : null;
  return {
    ligada: r.ligada !== false,
    proxima: texto(r.proxima),
    filial,
    hoje: listaDe(r.hoje).filter(ehRegistro).map(marcaDe),
    dias: listaDe(r.dias).filter(ehRegistro).map(diaDe),
  };
}

export function lerRevisao(resposta: unknown): MarcaRevisao[] {
  return listaDe(registroDe(resposta).marcacoes).flatMap((valor) => {
    const m = registroDe(valor);
    const id = typeof m.id === 'number' && Number.isFinite(m.id) ? String(m.id) : texto(m.id);
    if (id === null) return [];
    return [
      {
        id,
        empregado: textoDe(m.empregado) ?? '',
        cedula: texto(m.cedula),
        tipo: texto(m.tipo),
        dia: texto(m.dia),
        hora: texto(m.hora),
        distancia_m: numeroDe(m.distancia_m),
        observacao: texto(m.observacao),
      },
    ];
  });
}

/**
 * The type the next mark will be: the server's expectation, turned over once per mark still on the
 * phone (refused ones never reach it). Null when the server expects neither.
 */
export function proximoTipo(proxima: string | null, locais: number): 'entrada' | 'saida' | null {
  if (locais % 2 === 1) return proxima === 'entrada' ? 'saida' : 'entrada';
  return proxima === 'entrada' || proxima === 'saida' ? proxima : null;
}
