// The visit form's rules: the options a field offers, the pruning of dependent fields, the checks
// before a save, the visit body and the rows written for the visit and its photos.
import type { LinhaNova } from '../../../core/fila/loja';
import { preencher } from '../../../core/textos';
import type { Registro } from '../../../core/util/json';
import type { CampoParte, ClienteVisita, OpcaoCampo, ParteVisita } from './dados';
import type { TextosVisitas } from './textos';

/** A field's value: a text, or the codes switched on of an "opcoes" field. */
export type ValorCampo = string | readonly string[];

/** The server-defined fields' values by field name (a name such as "__proto__" stays a plain key). */
export type Valores = ReadonlyMap<string, ValorCampo>;

export interface FotoVisita {
  uri: string;
  base64: string;
}

export interface EstadoVisita {
  cliente: string;
  resultado: string;
  motivo: string;
  notas: string;
  solicitacao: string;
  numero: string;
  valores: Valores;
  consentimento: boolean;
  fotos: readonly FotoVisita[];
}

/** The form as it opens: nothing chosen, nothing typed, no photo. */
export const ESTADO_INICIAL: EstadoVisita = {
  cliente: '',
  resultado: '',
  motivo: '',
  notas: '',
  solicitacao: '',
  numero: '',
  valores: new Map(),
  consentimento: false,
  fotos: [],
};

export const SEM_VENDA = 'SEM_VENDA';
export const DOCUMENTO = 'DOCUMENTO';

const comoTexto = (valor: ValorCampo | undefined): string => (valor === undefined ? '' : String(valor));

const vazio = (valor: ValorCampo | undefined): boolean => (typeof valor === 'string' ? valor.trim() === '' : (valor ?? []).length === 0);

const temOpcoes = (campo: CampoParte): boolean => campo.tipo === 'opcao' || campo.tipo === 'opcoes';

/** The options a field offers for the chosen customer and the values as they stand. */
export function oferecidas(campo: CampoParte, valores: Valores, cliente: string): OpcaoCampo[] {
  if (campo.depende === '') return campo.opcoes;
  const alvo = campo.depende === 'cliente' ? cliente : comoTexto(valores.get(campo.depende));
  if (alvo === '') return [];
  return campo.opcoes.filter((o) => o.grupo === alvo);
}

/**
 * Removes from the dependent fields what they no longer offer. The fields are walked in their
 * order over the values as already pruned, so a chain of fields each depending on an earlier one
 * is cleared in one step.
 */
export function podar(campos: readonly CampoParte[], valores: Valores, cliente: string): Map<string, ValorCampo> {
  const podados = new Map(valores);
  for (const campo of campos) {
    if (campo.depende === '' || !temOpcoes(campo)) continue;
    const valor = podados.get(campo.nome);
    if (valor === undefined) continue;
    const codigos = new Set(oferecidas(campo, podados, cliente).map((o) => o.codigo));
    if (typeof valor === 'string') {
      if (valor !== '' && !codigos.has(valor)) podados.delete(campo.nome);
    } else {
      podados.set(
        campo.nome,
        valor.filter((c) => codigos.has(c)),
      );
    }
  }
  return podados;
}

/** What is missing, in the order the user is told; empty when the visit can be saved. */
export function faltando(t: TextosVisitas, e: EstadoVisita, parte: ParteVisita | null): string[] {
  const faltam: string[] = [];
  if (e.cliente === '') faltam.push(t.cliente);
  if (e.resultado === '') faltam.push(t.resultado);
  if (e.resultado === SEM_VENDA && e.motivo.trim().length < 3) faltam.push(t.motivo);
  if (e.resultado === DOCUMENTO && e.solicitacao === '' && e.numero.trim() === '') faltam.push(t.documento);
  for (const campo of parte?.campos ?? []) if (campo.obrigatorio && vazio(e.valores.get(campo.nome))) faltam.push(campo.rotulo);
  return faltam;
}

export const aviso = (t: TextosVisitas, faltam: readonly string[]): string => preencher(t.informe, { campos: faltam.join(', ') });

// Dots that group thousands before the decimal comma: "1.250" of "1.250,75", never "0.500".
const MILHARES = /^([1-9]\d{0,2}(?:\.\d{3})+),/;

/**
 * A typed number as the server reads it: the first comma is the decimal point; before it, dots
 * that group thousands are dropped ("1.250,75" goes as 1250.75). Anything else goes as typed.
 */
export function numeroCampo(digitado: string): string {
  const milhares = MILHARES.exec(digitado);
  const texto = milhares ? milhares[1].replace(/\./g, '') + digitado.slice(milhares[1].length) : digitado;
  return texto.replace(',', '.');
}

/** The values of the part's fields that are filled, in field order. */
function camposDoCorpo(parte: ParteVisita, valores: Valores): Registro {
  const entradas: [string, ValorCampo][] = [];
  for (const campo of parte.campos) {
    const valor = valores.get(campo.nome);
    if (valor === undefined || vazio(valor)) continue;
    if (campo.tipo === 'opcoes') entradas.push([campo.nome, typeof valor === 'string' ? [valor] : [...valor]]);
    else entradas.push([campo.nome, campo.tipo === 'numero' ? numeroCampo(String(valor)) : String(valor)]);
  }
  // Entries are defined, never assigned: a name like "__proto__" is a key like any other.
  return Object.fromEntries(entradas);
}

const comFotos = (parte: ParteVisita, e: EstadoVisita): boolean => parte.fotos && e.consentimento;

export function corpoVisita(e: EstadoVisita, parte: ParteVisita, inicio: string, fim: string): Registro {
  const corpo: Registro = { cliente: e.cliente, modulo: parte.modulo, inicio, fim, resultado: e.resultado };
  if (e.resultado === SEM_VENDA) corpo.motivo = e.motivo.trim();
  const notas = e.notas.trim();
  if (notas !== '') corpo.notas = notas;
  corpo.consentimento_fotos = comFotos(parte, e) ? '1' : '';
  corpo.campos = camposDoCorpo(parte, e.valores);
  if (e.resultado === DOCUMENTO) {
    if (e.solicitacao !== '') corpo.solicitacao = e.solicitacao;
    else corpo.documento_numero = e.numero.trim();
  }
  return corpo;
}

/** The visit row under its key, then one row per photo naming it, when the part and the customer allow photos. */
export function linhasVisita(
  t: TextosVisitas,
  uuid: string,
  e: EstadoVisita,
  parte: ParteVisita,
  clientes: readonly ClienteVisita[],
  inicio: string,
  fim: string,
): LinhaNova[] {
  const nome = clientes.find((c) => c.id === e.cliente)?.nome || e.cliente;
  const visita: LinhaNova = { uuid, tipo: 'VISITA', titulo: `${t.VISITA} · ${nome}`, corpo: corpoVisita(e, parte, inicio, fim) };
  const fotos = comFotos(parte, e) ? e.fotos : [];
  return [
    visita,
    ...fotos.map((foto, i) => ({
      tipo: 'FOTO_VISITA',
      titulo: `${t.FOTO_VISITA} ${i + 1} · ${nome}`,
      corpo: { visita: uuid, ordem: i + 1, base64: foto.base64 },
    })),
  ];
}
