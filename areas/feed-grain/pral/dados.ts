// The main silo download as the screens read it; every field arrives unchecked from the server.
import { ehRegistro, listaDe, registroDe, type Registro } from '../../../core/util/json';

export interface Pode {
  receber: boolean;
  classificar: boolean;
  termometria: boolean;
  aeracao: boolean;
}

export interface Pral {
  pode: Pode;
  boletas: Registro[];
  celulas: Registro[];
  contas: unknown[];
  produtos: unknown[];
  linhas: unknown[];
  agendas: unknown[];
  filiais: unknown[];
}

const registros = (v: unknown): Registro[] => listaDe(v).filter(ehRegistro);

export function pralDe(carga: unknown): Pral {
  const c = registroDe(carga);
  const pode = registroDe(c.pode);
  return {
    pode: {
      receber: pode.receber === true,
      classificar: pode.classificar === true,
      termometria: pode.termometria === true,
      aeracao: pode.aeracao === true,
    },
    boletas: registros(c.boletas),
    celulas: registros(c.celulas),
    contas: listaDe(c.contas),
    produtos: listaDe(c.produtos),
    linhas: listaDe(c.linhas),
    agendas: listaDe(c.agendas),
    filiais: listaDe(c.filiais),
  };
}

/** A field shown as text; "" when absent. */
export function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
