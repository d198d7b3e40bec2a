// The two operation parts (shift checklists and the shipping queue) as the screens read them, and
// the shifts already done; every field arrives unchecked from the server.
import type { ItemFila } from '../../../core/fila/loja';
import { preencher } from '../../../core/textos';
import { comId, ehRegistro, listaDe, numeroOuTexto, registroDe, registrosDe, texto, type IdServidor } from '../../../core/util/json';
import { idPositivo } from '../../../core/fila/envio';
import { rotulo, type TextosPral } from './textos';

export interface ItemChecklist {
  id: IdServidor;
  /**
   * 0 when the server sends no readable order, which puts the item ahead of those numbered from 1.
   */
  ordem: number;
  texto: string;
}

export interface Equipamento {
  id: IdServidor;
  codigo: string;
  nome: string;
  filialCodigo: string;
  estado: string;
  /** By `ordem`, ascending. */
  itens: ItemChecklist[];
}

export interface Feito {
  /**
   * Always a number here, even when the server sent '5', so that it can serve as a map key.
   */
  equipamento: number;
  turno: string;
  data: string;
}

export interface Checklist {
  equipamentos: Equipamento[];
  turnos: string[];
  feitos: Feito[];
  estadosEquipamento: string[];
}

/**
 * Turns a list of unknown values into texts and drops those that come out empty: ['MANHA', 7,
 * null] gives ['MANHA', '7'].
 */
const textos = (v: unknown): string[] =>
  listaDe(v)
    .map(texto)
    .filter((x) => x !== '');

/**
 * Builds the checklist part from an unchecked download. Equipment and items without an id are left
 * out; other missing fields become empty texts or lists, so the screens need no checks of their
 * own.
 */
export function checklistDe(carga: unknown): Checklist {
  const c = registroDe(carga);
  return {
    equipamentos: comId(c.equipamentos, (e, id) => ({
      id,
      codigo: texto(e.codigo),
      nome: texto(e.nome),
      filialCodigo: texto(e.filial_codigo),
      estado: texto(e.estado),
      itens: comId(e.itens, (i, idItem) => ({ id: idItem, ordem: numeroOuTexto(i.ordem) ?? 0, texto: texto(i.texto) })).sort(
        (a, b) => a.ordem - b.ordem,
      ),
    })),
    turnos: textos(c.turnos),
    feitos: registrosDe(c.feitos).flatMap((f) => {
      // A done shift whose equipment is not a number cannot be tied to a machine, so flatMap drops
      // it by returning an empty list.
      const equipamento = numeroOuTexto(f.equipamento);
      return equipamento === null ? [] : [{ equipamento, turno: texto(f.turno), data: texto(f.data) }];
    }),
    estadosEquipamento: textos(c.estados_equipamento),
  };
}

/**
 * The shifts done on `dia` per equipment id: the server's first, then those waiting on the device
 * or accepted since the download; a refused checklist frees its shift again. Each shift once.
 */
export function turnosFeitos(checklist: Checklist | null, itens: readonly ItemFila[], dia: string): Map<number, string[]> {
  const feitos = new Map<number, string[]>();
  // Adds one shift to an equipment's list, keeping first-seen order. Both sources go through it,
  // which is what keeps a shift that was accepted and then downloaded again from showing twice.
  const juntar = (equipamento: number, turno: string): void => {
    // Returning before the map is touched means an equipment never appears with an empty list.
    if (!Number.isFinite(equipamento) || turno === '') return;
    const lista = feitos.get(equipamento) ?? [];
    if (!lista.includes(turno)) lista.push(turno);
    feitos.set(equipamento, lista);
  };
  // The server's shifts must go in first, since the order of insertion is the order shown. Without
  // a cached part the loop has nothing to do and the device's rows still count.
  for (const f of checklist?.feitos ?? []) if (f.data === dia) juntar(f.equipamento, f.turno);
  for (const item of itens) {
    // Accepted rows are kept on purpose: the cached part may be older than the acceptance, and the
    // shift would otherwise look undone until the next download.
    if (item.tipo !== 'CHECKLIST' || !item.legivel || item.estado === 'RECUSADO') continue;
    // The row's keys may hold the id as text. A Map treats '5' and 5 as different keys, so Number
    // brings it to the form the server's entries use.
    if (texto(item.chave.data) === dia) juntar(Number(item.chave.sil_equipamento_id), texto(item.chave.turno));
  }
  return feitos;
}

/** "Feito hoje: Manhã, Tarde"; "" when none was done. */
export function textoFeitos(t: TextosPral, turnos: readonly string[]): string {
  return turnos.length > 0 ? preencher(t.turnosFeitos, { turnos: turnos.map((x) => rotulo(t, x)).join(', ') }) : '';
}

export interface Remissao {
  nr_flete: string;
  nr_cli_direccion: string;
  nr_tra_nombre: string;
  nr_veh_matricula: string;
  nr_veh_tipo: string;
  nr_veh_marca: string;
  nr_cho_nombre: string;
  nr_cho_documento: string;
  nr_cli_numero: string;
}

export interface Viagem {
  id: IdServidor;
  numero: string;
  estado: string;
  comprador: string;
  vendaNumero: string;
  modalidade: string;
  sigla: string;
  celulaCodigo: string;
  /**
   * Passed on as it came, like `tara`: whoever shows or calculates with it must first read it as a
   * number and handle its absence.
   */
  previstoKg: unknown;
  filialCodigo: string;
  data: string;
  tara: unknown;
  placa: string;
  motorista: string;
  semEndereco: boolean;
  /**
   * Null when the server sent no record for it, which differs from a record whose fields are
   * blank.
   */
  remissao: Remissao | null;
}

export interface Expedicao {
  pode: { chegada: boolean; saida: boolean };
  viagens: Viagem[];
}

function remissaoDe(v: unknown): Remissao | null {
  if (!ehRegistro(v)) return null;
  return {
    nr_flete: texto(v.nr_flete),
    nr_cli_direccion: texto(v.nr_cli_direccion),
    nr_tra_nombre: texto(v.nr_tra_nombre),
    nr_veh_matricula: texto(v.nr_veh_matricula),
    nr_veh_tipo: texto(v.nr_veh_tipo),
    nr_veh_marca: texto(v.nr_veh_marca),
    nr_cho_nombre: texto(v.nr_cho_nombre),
    nr_cho_documento: texto(v.nr_cho_documento),
    nr_cli_numero: texto(v.nr_cli_numero),
  };
}

/**
 * Reads the shipping queue from an unchecked download. The permissions and semEndereco are true
 * only for a literal true: a missing value, 1 or 'true' counts as false, so a malformed download
 * never grants an action.
 */
export function expedicaoDe(carga: unknown): Expedicao {
  const c = registroDe(carga);
  const pode = registroDe(c.pode);
  return {
    pode: { chegada: pode.chegada === true, saida: pode.saida === true },
    // A trip's id goes into the weighing's path: a trip without a usable one is left out.
    viagens: comId(c.viagens, (v, id) => ({
      id,
      numero: texto(v.numero),
      estado: texto(v.estado),
      comprador: texto(v.comprador),
      vendaNumero: texto(v.venda_numero),
      modalidade: texto(v.modalidade),
      sigla: texto(v.sigla),
      celulaCodigo: texto(v.celula_codigo),
      previstoKg: v.previsto_kg,
      filialCodigo: texto(v.filial_codigo),
      data: texto(v.data),
      tara: v.tara,
      placa: texto(v.placa),
      motorista: texto(v.motorista),
      semEndereco: v.sem_endereco === true,
      remissao: remissaoDe(v.remissao),
    })).filter((v) => idPositivo(v.id)),
  };
}
