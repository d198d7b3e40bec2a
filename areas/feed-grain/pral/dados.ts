// The main silo download as the screens read it: each list keeps its records that carry an id,
// whose other fields are read where they are shown.
import { comId, registroDe, type Registro } from '../../../core/util/json';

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
  contas: Registro[];
  produtos: Registro[];
  linhas: Registro[];
  agendas: Registro[];
  filiais: Registro[];
}

/** The records of a list that carry a usable id; without one a record can be neither opened nor chosen. */
const comSeuId = (lista: unknown): Registro[] => comId(lista, (r) => r);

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
    boletas: comSeuId(c.boletas),
    celulas: comSeuId(c.celulas),
    contas: comSeuId(c.contas),
    produtos: comSeuId(c.produtos),
    linhas: comSeuId(c.linhas),
    agendas: comSeuId(c.agendas),
    filiais: comSeuId(c.filiais),
  };
}
