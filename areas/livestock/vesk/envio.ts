// The livestock sender: events in large batches, then a few photos, then a few calendar done-marks.
// A pass sends only the signed-in user's rows, and stops before its next request once the
// environment, the company or the user it started with is no longer current. The outbox runs one
// pass at a time, and a pass settles only rows still LOCAL.
import { registrar } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { corpoGrandeDemais, ErroKiv } from '../../../core/erroKiv';
import { CORPO_ILEGIVEL } from '../../../core/fila/passe';
import { CORPO_GRANDE, recusaDoRegistro } from '../../../core/fila/recusa';
import { umaPorVez } from '../../../core/fila/vez';
import { ehRegistro, listaDe, registroDe, textoDe, type Registro } from '../../../core/util/json';
import { podeSeguir, vinculoAtual, type Vinculo } from '../../../core/vinculo';
import { lojaVesk, type Decisao, type LinhaFila, type LojaVesk } from './loja';

export const LOTE_ENVIO = 1000;
export const FOTOS_POR_ENVIO = 12;

const MOTIVO_ILEGIVEL = 'ilegivel';

/** The server does not know the photo's event yet: the photo waits for a later pass. */
const FOTO_SEM_EVENTO = 'foto_sem_evento';

/** What a pass is bound to from its start: its file, and the environment, company and user. */
interface Passe {
  loja: LojaVesk;
  v: Vinculo;
}

/**
 * Runs `corpo` as one registered pass of the company once the outbox's running pass has ended, or
 * gives 0 when work is not allowed now (or no longer, after the wait).
 */
function emPasse(empresa: number, corpo: (p: Passe) => Promise<number>): Promise<number> {
  const v = vinculoAtual();
  if (empresa === 0 || v.empresa !== empresa || !podeSeguir(v)) return Promise.resolve(0);
  return registrar(
    umaPorVez('vesk', async () => {
      if (!podeSeguir(v)) return 0;
      const loja = await lojaVesk();
      await loja.adotar(v);
      return corpo({ loja, v });
    }),
  );
}

function dadosDe(linha: LinhaFila): Registro | null {
  try {
    const dados: unknown = JSON.parse(linha.dados);
    return ehRegistro(dados) ? dados : null;
  } catch {
    return null;
  }
}

const recusaLocal = (uuid: string): Decisao => ({ uuid, estado: 'RECUSADO', motivo: MOTIVO_ILEGIVEL, mensagem: CORPO_ILEGIVEL });

/**
 * Server decisions from a list of {uuid, estado, motivo, mensagem}, for the given rows only when a
 * set is given; an item without a state text changes nothing, so its row stays as it was.
 */
export function decisoesDe(itens: unknown, so?: ReadonlySet<string>): Decisao[] {
  const decisoes: Decisao[] = [];
  for (const item of listaDe(itens)) {
    const r = registroDe(item);
    const uuid = textoDe(r.uuid);
    const estado = textoDe(r.estado);
    if (uuid === null || (so && !so.has(uuid)) || !estado) continue;
    decisoes.push({ uuid, estado, motivo: textoDe(r.motivo), mensagem: textoDe(r.mensagem) });
  }
  return decisoes;
}

interface Evento extends Registro {
  uuid: string;
}

/** Posts events in one request; gives the decisions answered for them. */
async function postarEventos(eventos: Evento[]): Promise<Decisao[]> {
  const resposta = await chamar('/vesk/eventos', 'POST', { eventos });
  return decisoesDe(registroDe(resposta).resultados, new Set(eventos.map((e) => e.uuid)));
}

interface Saldo {
  /** Events that went to the server. */
  postados: number;
  /** Events that left LOCAL. */
  saidos: number;
}

/**
 * Posts a batch and stores what the server decided. A batch refused as a whole is sent again one
 * event at a time, so that only the events refused on their own are refused; a batch too large for
 * the way goes again in halves, and an event too large on its own stays LOCAL, noted. Any other
 * failure ends the pass with what was stored so far.
 */
async function enviarLote(p: Passe, eventos: Evento[]): Promise<Saldo> {
  let decisoes: Decisao[];
  try {
    decisoes = await postarEventos(eventos);
  } catch (e) {
    if (corpoGrandeDemais(e)) return emMetades(p, eventos);
    if (!recusaDoRegistro(e)) throw e;
    if (eventos.length > 1) return umPorUm(p, eventos);
    decisoes = [{ uuid: eventos[0].uuid, estado: 'RECUSADO', motivo: e.codigo, mensagem: e.message }];
  }
  await p.loja.assentarVarios(p.v, decisoes);
  return { postados: eventos.length, saidos: decisoes.filter((d) => d.estado !== 'LOCAL').length };
}

/** Each part in a request of its own, while the pass may go on. */
async function emPartes(p: Passe, partes: Evento[][]): Promise<Saldo> {
  const total: Saldo = { postados: 0, saidos: 0 };
  for (const parte of partes) {
    if (!podeSeguir(p.v)) break;
    const r = await enviarLote(p, parte);
    total.postados += r.postados;
    total.saidos += r.saidos;
  }
  return total;
}

const umPorUm = (p: Passe, eventos: Evento[]): Promise<Saldo> =>
  emPartes(
    p,
    eventos.map((e) => [e]),
  );

/** A batch the way would not take, in two halves; one event alone waits, noted, for a way that takes it. */
async function emMetades(p: Passe, eventos: Evento[]): Promise<Saldo> {
  if (eventos.length > 1) {
    const meio = Math.ceil(eventos.length / 2);
    return emPartes(p, [eventos.slice(0, meio), eventos.slice(meio)]);
  }
  await p.loja.assentarVarios(p.v, [{ uuid: eventos[0].uuid, estado: 'LOCAL', motivo: CORPO_GRANDE, mensagem: null }]);
  return { postados: 1, saidos: 0 };
}

async function passeDeEventos(p: Passe): Promise<number> {
  let postados = 0;
  for (;;) {
    const linhas = await p.loja.locais(p.v, LOTE_ENVIO);
    if (linhas.length === 0) break;
    const eventos: Evento[] = [];
    const ilegiveis: Decisao[] = [];
    for (const linha of linhas) {
      const dados = dadosDe(linha);
      if (!dados) {
        // One damaged row must not hold back every record behind it.
        ilegiveis.push(recusaLocal(linha.uuid));
        continue;
      }
      eventos.push({
        uuid: linha.uuid,
        tipo: linha.tipo,
        data_fato: linha.data_fato,
        sui_lote_id: linha.sui_lote_id,
        referencia_id: linha.referencia_id,
        dados,
      });
    }
    await p.loja.assentarVarios(p.v, ilegiveis);
    let saidos = ilegiveis.length;
    if (eventos.length > 0) {
      if (!podeSeguir(p.v)) return postados;
      const r = await enviarLote(p, eventos);
      postados += r.postados;
      saidos += r.saidos;
      // Fewer posted than taken: the pass lost where it started half-way through a refused batch.
      if (r.postados < eventos.length) return postados;
    }
    // A short batch was the last one; a batch that moved nothing would only be posted again.
    if (linhas.length < LOTE_ENVIO || saidos === 0) break;
  }
  if (podeSeguir(p.v)) {
    await passeDeFotos(p);
    await passeDeFeitos(p);
  }
  return postados;
}

async function passeDeFotos(p: Passe): Promise<number> {
  await p.loja.recusarFotosDeRecusados(p.v);
  let enviadas = 0;
  // Events the server said it does not know yet: their other photos would be answered the same.
  const semEvento = new Set<string>();
  for (const foto of await p.loja.fotosParaEnviar(p.v, FOTOS_POR_ENVIO)) {
    if (!podeSeguir(p.v)) break;
    if (semEvento.has(foto.uuid)) continue;
    // One body in memory at a time: a photo is several megabytes of text.
    const base64 = await p.loja.corpoFoto(foto.uuid, foto.ordem);
    if (base64 === null) continue;
    try {
      await chamar(`/vesk/eventos/${encodeURIComponent(foto.uuid)}/fotos`, 'POST', { ordem: foto.ordem, base64, mime: foto.mime });
    } catch (e) {
      if (e instanceof ErroKiv && e.codigo === FOTO_SEM_EVENTO) {
        semEvento.add(foto.uuid);
        continue;
      }
      if (corpoGrandeDemais(e)) {
        // Too large for the way, not refused: it waits, noted, and the photos behind it go on.
        await p.loja.notarFotoGrande(foto.uuid, foto.ordem);
        continue;
      }
      if (recusaDoRegistro(e)) {
        await p.loja.marcarFoto(foto.uuid, foto.ordem, 'RECUSADA', e.codigo, e.message);
        continue;
      }
      break;
    }
    if (await p.loja.marcarFoto(foto.uuid, foto.ordem, 'ENVIADA', null, null)) enviadas += 1;
  }
  return enviadas;
}

async function passeDeFeitos(p: Passe): Promise<number> {
  let enviados = 0;
  for (const feito of await p.loja.feitosLocais(p.v, FOTOS_POR_ENVIO)) {
    if (!podeSeguir(p.v)) break;
    // One body in memory at a time: a mark may carry its photo.
    const texto = await p.loja.corpoFeito(feito.uuid);
    if (texto === null) continue;
    let corpo: unknown;
    try {
      corpo = JSON.parse(texto);
    } catch {
      corpo = undefined;
    }
    if (!ehRegistro(corpo)) {
      await p.loja.marcarFeito(feito.uuid, 'RECUSADO', MOTIVO_ILEGIVEL, CORPO_ILEGIVEL);
      continue;
    }
    try {
      await chamar(`/vesk/calendario/${encodeURIComponent(feito.item)}/feito`, 'POST', corpo);
    } catch (e) {
      if (corpoGrandeDemais(e)) {
        // Too large for the way (a mark may carry its photo): it waits, noted, and the marks behind it go on.
        await p.loja.marcarFeito(feito.uuid, 'LOCAL', CORPO_GRANDE, null);
        continue;
      }
      if (recusaDoRegistro(e)) {
        await p.loja.marcarFeito(feito.uuid, 'RECUSADO', e.codigo, e.message);
        continue;
      }
      break;
    }
    if (await p.loja.marcarFeito(feito.uuid, 'ENVIADO', null, null)) enviados += 1;
  }
  return enviados;
}

/**
 * One full pass for the company: every LOCAL event in requests of up to 1000, then up to 12 photos
 * and 12 done-marks. Gives the number of events posted. A batch the server refuses as a whole is
 * sent again event by event, one too large for the way in halves; any other failed event request (no signal, 5xx, 408, 429, a sign-in
 * to renew) ends the pass with its error and leaves the events not yet answered LOCAL.
 */
export function enviarPendentes(empresa: number): Promise<number> {
  return emPasse(empresa, passeDeEventos);
}

/** Up to 12 photos of events the server already answered; gives how many it accepted. */
export function enviarFotos(empresa: number): Promise<number> {
  return emPasse(empresa, passeDeFotos);
}

/** Up to 12 calendar done-marks; gives how many the server accepted. */
export function enviarFeitos(empresa: number): Promise<number> {
  return emPasse(empresa, passeDeFeitos);
}
