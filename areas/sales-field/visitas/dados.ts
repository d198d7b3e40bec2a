// The cached visits download as the screens read it: every field arrives unchecked from the
// server (or from an older cache); a field of the wrong type reads as absent and a record without
// what it needs is left out. A number may come as its plain text.
import { comId, ehRegistro, listaDe, numeroOuTexto, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';

export interface OpcaoCampo {
  codigo: string;
  rotulo: string;
  /** The value of the field named by `depende` (or the customer's id) it is offered for, as text. */
  grupo: string;
}

export interface CampoParte {
  nome: string;
  rotulo: string;
  tipo: string;
  obrigatorio: boolean;
  /** "" when the options depend on nothing; "cliente", or the `nome` of another field. */
  depende: string;
  opcoes: OpcaoCampo[];
}

export interface ParteVisita {
  modulo: string;
  rotulo: string;
  fotos: boolean;
  campos: CampoParte[];
}

export interface ResultadoVisita {
  codigo: string;
  rotulo: string;
}

/** A customer; `id` as text, the value the form sends. */
export interface ClienteVisita {
  id: string;
  nome: string;
  documento: string;
}

export interface DocumentoVisita {
  numero: string;
  recurso: string;
  id: string;
}

export interface Visita {
  id: IdServidor;
  cliente: string;
  inicio: string;
  fim: string;
  modulo: string;
  resultado: string;
  motivo: string;
  documento: DocumentoVisita | null;
  notas: string;
  fotos: number;
  origem: string;
  ativa: boolean;
}

export interface CargaVisitas {
  criar: boolean;
  partes: ParteVisita[];
  resultados: ResultadoVisita[];
  /** Photos a visit may carry. */
  limiteFotos: number;
  clientes: ClienteVisita[];
  visitas: Visita[];
}

/** A visit takes this many photos when the server sets no limit. */
export const FOTOS_PADRAO = 6;

const registros = (valor: unknown): Registro[] => listaDe(valor).filter(ehRegistro);

function opcoesDe(valor: unknown): OpcaoCampo[] {
  return registros(valor)
    .map((o) => ({ codigo: texto(o.codigo), rotulo: texto(o.rotulo) || texto(o.codigo), grupo: texto(o.grupo) }))
    .filter((o) => o.codigo !== '');
}

function campoDe(c: Registro): CampoParte {
  return {
    nome: texto(c.nome),
    rotulo: texto(c.rotulo) || texto(c.nome),
    tipo: texto(c.tipo),
    obrigatorio: c.obrigatorio === true,
    depende: texto(c.depende),
    opcoes: opcoesDe(c.opcoes),
  };
}

function parteDe(p: Registro): ParteVisita {
  return {
    modulo: texto(p.modulo),
    rotulo: texto(p.rotulo) || texto(p.modulo),
    fotos: p.fotos === true,
    campos: registros(p.campos)
      .map(campoDe)
      .filter((c) => c.nome !== ''),
  };
}

/** The customers of a list, by their id as text; records without an id are left out. */
export function clientesDe(valor: unknown): ClienteVisita[] {
  return comId(valor, (c, id) => ({ id: String(id), nome: texto(c.nome), documento: texto(c.documento) }));
}

function visitaDe(v: Registro, id: IdServidor): Visita {
  const documento = ehRegistro(v.documento) ? v.documento : null;
  return {
    id,
    cliente: texto(registroDe(v.cliente).nome),
    inicio: texto(v.inicio),
    fim: texto(v.fim),
    modulo: texto(v.modulo),
    resultado: texto(v.resultado),
    motivo: texto(v.motivo),
    documento: documento && { numero: texto(documento.numero), recurso: texto(documento.recurso), id: texto(documento.id) },
    notas: texto(v.notas),
    fotos: numeroOuTexto(v.fotos) ?? 0,
    origem: texto(v.origem),
    ativa: v.ativa !== false,
  };
}

export function cargaVisitasDe(carga: unknown): CargaVisitas {
  const c = registroDe(carga);
  const limite = Math.floor(numeroOuTexto(c.fotos_por_visita) ?? 0);
  return {
    criar: c.criar === true,
    partes: registros(c.partes)
      .map(parteDe)
      .filter((p) => p.modulo !== ''),
    resultados: registros(c.resultados)
      .map((r) => ({ codigo: texto(r.codigo), rotulo: texto(r.rotulo) || texto(r.codigo) }))
      .filter((r) => r.codigo !== ''),
    limiteFotos: limite > 0 ? limite : FOTOS_PADRAO,
    clientes: clientesDe(c.clientes),
    visitas: comId(c.visitas, visitaDe),
  };
}

/** The label of a part by its code, else the code. */
export function rotuloParte(carga: CargaVisitas, modulo: string): string {
  return carga.partes.find((p) => p.modulo === modulo)?.rotulo ?? modulo;
}

/** The label of a result by its code, else the code. */
export function rotuloResultado(carga: CargaVisitas, codigo: string): string {
  return carga.resultados.find((r) => r.codigo === codigo)?.rotulo ?? codigo;
}
