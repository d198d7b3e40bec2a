// The fields of the crops download that the screens read, narrowed from the stored JSON.
import { ehRegistro, listaDe, registroDe, type Registro } from '../../../core/util/json';

export interface InsumoPrevisto {
  produto: string;
  /** The input id as the download gives it, for the body. */
  bruto: unknown;
  rotulo: string;
  tipo: string;
  dose_ha: unknown;
  quantidade: unknown;
}

export interface MaquinaPrevista {
  maquina: string;
  codigo: string;
  operador: string;
  horas: unknown;
}

export interface OrdemPlantio {
  id: number;
  numero: string;
  operacao: string;
  talhao: string;
  fazenda: string;
  safra: string;
  data_prevista: string;
  estado: string;
  area_ha: unknown;
  area_apontada: unknown;
  deposito: string;
  filial: string;
  insumos: InsumoPrevisto[];
  maquinas: MaquinaPrevista[];
}

export interface Maquina {
  id: number;
  codigo: string;
  nome: string;
  propriedade: string;
  filial: string;
  horimetro: unknown;
}

export interface Pode {
  abastecer: boolean;
  apontar: boolean;
  romaneio: boolean;
}

/** A text or number field as text; "" for anything else. */
export function campo(r: Registro, nome: string): string {
  const v = r[nome];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

const registros = (v: unknown): Registro[] => listaDe(v).filter(ehRegistro);

export function ordensDe(carga: unknown): OrdemPlantio[] {
  return registros(registroDe(carga).ordens).flatMap((o) => {
    const id = Number(o.id);
    if (o.id === null || o.id === '' || !Number.isFinite(id)) return [];
    return [
      {
        id,
        numero: campo(o, 'numero'),
        operacao: campo(o, 'operacao'),
        talhao: campo(o, 'talhao'),
        fazenda: campo(o, 'fazenda'),
        safra: campo(o, 'safra'),
        data_prevista: campo(o, 'data_prevista'),
        estado: campo(o, 'estado'),
        area_ha: o.area_ha,
        area_apontada: o.area_apontada,
        deposito: campo(o, 'deposito'),
        filial: campo(o, 'filial'),
        insumos: registros(o.insumos).map((i) => ({
          produto: campo(i, 'produto'),
          bruto: i.produto,
          rotulo: campo(i, 'rotulo'),
          tipo: campo(i, 'tipo'),
          dose_ha: i.dose_ha,
          quantidade: i.quantidade,
        })),
        maquinas: registros(o.maquinas).map((m) => ({
          maquina: campo(m, 'maquina'),
          codigo: campo(m, 'codigo'),
          operador: campo(m, 'operador'),
          horas: m.horas,
        })),
      },
    ];
  });
}

export function maquinasDe(carga: unknown): Maquina[] {
  return registros(registroDe(carga).maquinas).map((m) => ({
    id: Number(m.id),
    codigo: campo(m, 'codigo'),
    nome: campo(m, 'nome'),
    propriedade: campo(m, 'propriedade'),
    filial: campo(m, 'filial'),
    horimetro: m.horimetro,
  }));
}

export function podeDe(carga: unknown): Pode {
  const p = registroDe(registroDe(carga).pode);
  return { abastecer: p.abastecer === true, apontar: p.apontar === true, romaneio: p.romaneio === true };
}

export interface Item {
  id: string;
  /** The id as the download gives it, for the body. */
  bruto: unknown;
  rotulo: string;
  tipo: string;
}

/** The download's catalogue inputs or fuels: id, label and (for inputs) type. */
export function itensDe(carga: unknown, lista: 'insumos' | 'combustiveis'): Item[] {
  return registros(registroDe(carga)[lista])
    .map((i) => ({ id: campo(i, 'id'), bruto: i.id, rotulo: campo(i, 'rotulo'), tipo: campo(i, 'tipo') }))
    .filter((i) => i.id !== '');
}

export interface Deposito {
  id: string;
  codigo: string;
  nome: string;
}

/** The depots of one branch; none when the download has no entry for it. */
export function depositosDe(carga: unknown, filial: string): Deposito[] {
  if (filial === '') return [];
  const porFilial = registroDe(registroDe(carga).depositos);
  if (!Object.prototype.hasOwnProperty.call(porFilial, filial)) return [];
  return registros(porFilial[filial])
    .map((d) => ({ id: campo(d, 'id'), codigo: campo(d, 'codigo'), nome: campo(d, 'nome') }))
    .filter((d) => d.id !== '');
}

export interface Armazenagem {
  id: string;
  numero: string;
  armazenador: string;
  natureza: string;
}

export interface Canje {
  id: string;
  numero: string;
  fornecedor: string;
}

export interface Destinos {
  silos: Deposito[];
  armazenagens: Armazenagem[];
  canjes: Canje[];
}

/** The harvest destinations of one branch; null when the download has no entry for it. */
export function destinosDe(carga: unknown, filial: string): Destinos | null {
  const porFilial = registroDe(registroDe(carga).destinos_colheita);
  if (filial === '' || !Object.prototype.hasOwnProperty.call(porFilial, filial) || !ehRegistro(porFilial[filial])) return null;
  const d = porFilial[filial];
  return {
    silos: registros(d.silos)
      .map((x) => ({ id: campo(x, 'id'), codigo: campo(x, 'codigo'), nome: campo(x, 'nome') }))
      .filter((x) => x.id !== ''),
    armazenagens: registros(d.armazenagens)
      .map((x) => ({ id: campo(x, 'id'), numero: campo(x, 'numero'), armazenador: campo(x, 'armazenador'), natureza: campo(x, 'natureza') }))
      .filter((x) => x.id !== ''),
    canjes: registros(d.canjes)
      .map((x) => ({ id: campo(x, 'id'), numero: campo(x, 'numero'), fornecedor: campo(x, 'fornecedor') }))
      .filter((x) => x.id !== ''),
  };
}
