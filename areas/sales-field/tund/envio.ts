// Sending an inspection: items, then photos, then the conclusion, one request after the other.
// Each post carries its own id and what the server confirmed is remembered, so a new tap after a
// failure repeats only the posts still missing, with the same ids.
import { chamar } from '../../../core/api';
import { isoDe } from '../../../core/dias';
import { ErroTransporte } from '../../../core/erroKiv';
import { preencher } from '../../../core/textos';
import { idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { novoUuid } from '../../../core/uuid';
import type { Aberta, Alvo } from './dados';
import type { TextosTund } from './textos';

export const LIMITE_FOTOS = 40;

export interface Foto {
  uuid: string;
  uri: string;
  base64: string;
}

export interface ItemVistoria {
  uuid: string;
  ambiente: string;
  item: string;
  estado: string;
  observacion: string;
  fotos: Foto[];
}

export interface Cabecalho {
  fecha: string;
  responsable: string;
  ande: string;
  essap: string;
  obs: string;
}

/** What the server has confirmed, for the life of the screen. */
export interface Progresso {
  vistoria: IdServidor | null;
  itens: Map<string, IdServidor>;
  fotos: Set<string>;
  readonly criar: string;
  readonly concluir: string;
}

export function novoProgresso(aberta: IdServidor | null): Progresso {
  return { vistoria: aberta, itens: new Map(), fotos: new Set(), criar: novoUuid(), concluir: novoUuid() };
}

/** What the server lists of an open inspection is added, never removed. */
export function juntarAberta(p: Progresso, aberta: Aberta): void {
  for (const i of aberta.itens) if (i.uuid !== '' && i.id !== null) p.itens.set(i.uuid, i.id);
  for (const f of aberta.fotos) p.fotos.add(f);
}

/** The inspection's photos, each once: the server's, the added items' and any others given. */
export function contarFotos(aberta: Aberta | null, itens: readonly Pick<ItemVistoria, 'fotos'>[]): number {
  const uuids = new Set(aberta?.fotos);
  for (const i of itens) for (const f of i.fotos) uuids.add(f.uuid);
  return uuids.size;
}

export type Conferido = { fecha: string } | { erro: string };

/** The checks made before any request; the header's date as "YYYY-MM-DD" when they pass. */
export function conferir(
  t: TextosTund,
  cabecalho: Cabecalho,
  naServidor: boolean,
  aberta: Aberta | null,
  itens: readonly ItemVistoria[],
): Conferido {
  const fecha = isoDe(cabecalho.fecha);
  if (!fecha) return { erro: t.dataInvalida };
  if (!naServidor && cabecalho.responsable.trim() === '') return { erro: preencher(t.informe, { campos: t.responsavel }) };
  // Photos taken before the server's were known could carry the inspection past its limit.
  if (contarFotos(aberta, itens) > LIMITE_FOTOS) return { erro: t.limiteFotos };
  return { fecha };
}

function comTexto(corpo: Registro, campo: string, valor: string): void {
  const limpo = valor.trim();
  if (limpo !== '') corpo[campo] = limpo;
}

export function corpoItem(i: ItemVistoria): Registro {
  const corpo: Registro = { uuid: i.uuid, ambiente: i.ambiente, item: i.item, estado: i.estado };
  comTexto(corpo, 'observacion', i.observacion);
  return corpo;
}

export function corpoCriacao(p: Progresso, alvo: Alvo, cabecalho: Cabecalho, fecha: string, itens: readonly ItemVistoria[]): Registro {
  const corpo: Registro = { uuid: p.criar, contrato: alvo.contrato, tipo: alvo.tipo, fecha, responsable: cabecalho.responsable.trim() };
  comTexto(corpo, 'lectura_ande', cabecalho.ande);
  comTexto(corpo, 'lectura_essap', cabecalho.essap);
  comTexto(corpo, 'observacao', cabecalho.obs);
  corpo.itens = itens.map(corpoItem);
  corpo.concluir = false;
  return corpo;
}

/** The photos a send takes: those of the added items, in order, each with its item. */
export function fotosListadas(itens: readonly ItemVistoria[]): { foto: Foto; item: string }[] {
  return itens.flatMap((i) => i.fotos.map((foto) => ({ foto, item: i.uuid })));
}

export function fotosFaltando(p: Progresso, itens: readonly ItemVistoria[]): number {
  return fotosListadas(itens).filter(({ foto }) => !p.fotos.has(foto.uuid)).length;
}

/** A 2xx answer without what the next step needs cannot be taken as the server's confirmation. */
function semResposta(): ErroTransporte {
  return new ErroTransporte('Answer without the id the next step needs');
}

export interface Envio {
  alvo: Alvo;
  cabecalho: Cabecalho;
  fecha: string;
  itens: readonly ItemVistoria[];
  concluir: boolean;
  /** The open inspection as last downloaded, when the target has one. */
  aberta: Aberta | null;
  avancar(feito: number, total: number): void;
}

export async function enviarVistoria(p: Progresso, e: Envio): Promise<void> {
  if (p.vistoria === null) {
    const r = registroDe(await chamar('/tund/vistorias', 'POST', corpoCriacao(p, e.alvo, e.cabecalho, e.fecha, e.itens)));
    const vistoria = idDe(r.vistoria);
    if (vistoria === null) throw semResposta();
    p.vistoria = vistoria;
    for (const i of listaDe(r.itens)) {
      const { uuid, id } = registroDe(i);
      const servidor = idDe(id);
      if (texto(uuid) !== '' && servidor !== null) p.itens.set(texto(uuid), servidor);
    }
  }
  const caminho = `/tund/vistorias/${encodeURIComponent(String(p.vistoria))}`;
  // An item the create's answer left out goes on its own: the server knows it by its uuid.
  for (const i of e.itens) {
    if (p.itens.has(i.uuid)) continue;
    const id = idDe(registroDe(await chamar(`${caminho}/itens`, 'POST', corpoItem(i))).id);
    if (id === null) throw semResposta();
    p.itens.set(i.uuid, id);
  }

  const listadas = fotosListadas(e.itens);
  const nossas = new Set(listadas.map(({ foto }) => foto.uuid));
  // Positions follow the server's own photos; ours that it already lists are counted in the walk.
  let posicao = e.aberta ? e.aberta.fotos.filter((u) => !nossas.has(u)).length : 0;
  let feitas = 0;
  for (const { foto, item } of listadas) {
    posicao += 1;
    if (p.fotos.has(foto.uuid)) continue;
    e.avancar(feitas + 1, listadas.length);
    const corpo = { uuid: foto.uuid, item: p.itens.get(item), ordem: Math.min(posicao, LIMITE_FOTOS), imagem: foto.base64 };
    await chamar(`${caminho}/fotos`, 'POST', corpo);
    p.fotos.add(foto.uuid);
    feitas += 1;
  }

  if (e.concluir) await chamar(`${caminho}/concluir`, 'POST', { uuid: p.concluir });
}
