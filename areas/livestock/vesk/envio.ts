// The livestock sender: events in large batches, then a few photos, then a few calendar done-marks.
import { geracaoAmbiente, podeTrabalhar, registrar } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { CORPO_ILEGIVEL } from '../../../core/fila/passe';
import { empresaAtual } from '../../../core/sessao';
import { ehRegistro, listaDe, registroDe, textoDe, type Registro } from '../../../core/util/json';
import { lojaVesk, type Decisao, type LinhaFila, type LojaVesk } from './loja';

export const LOTE_ENVIO = 1000;
export const FOTOS_POR_ENVIO = 12;

export const MOTIVO_ILEGIVEL = 'ilegivel';

/** What a pass is bound to from its start: its file, its environment and its company. */
interface Passe {
  loja: LojaVesk;
  empresa: number;
  geracao: number;
}

/** A pass goes on only while no switch is under way and nothing moved it to another environment or company. */
const segue = (p: Passe): boolean =>
  podeTrabalhar() && geracaoAmbiente() === p.geracao && empresaAtual() === p.empresa;

/** Runs `corpo` as one registered pass of the company, or gives 0 when work is not allowed now. */
function emPasse(empresa: number, corpo: (p: Passe) => Promise<number>): Promise<number> {
  if (!podeTrabalhar() || empresa === 0 || empresaAtual() !== empresa) return Promise.resolve(0);
  const geracao = geracaoAmbiente();
  return registrar(lojaVesk().then((loja) => corpo({ loja, empresa, geracao })));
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

async function passeDeEventos(p: Passe): Promise<number> {
  let postados = 0;
  for (;;) {
    const linhas = await p.loja.locais(p.empresa, LOTE_ENVIO);
    if (linhas.length === 0) break;
    const eventos: Registro[] = [];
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
    await p.loja.marcarVarios(p.empresa, ilegiveis);
    let saidos = ilegiveis.length;
    if (eventos.length > 0) {
      if (!segue(p)) return postados;
      const resposta = await chamar('/vesk/eventos', 'POST', { eventos });
      const decisoes = decisoesDe(registroDe(resposta).resultados, new Set(eventos.map((e) => e.uuid as string)));
      await p.loja.marcarVarios(p.empresa, decisoes);
      postados += eventos.length;
      saidos += decisoes.filter((d) => d.estado !== 'LOCAL').length;
    }
    // A short batch was the last one; a batch that moved nothing would only be posted again.
    if (linhas.length < LOTE_ENVIO || saidos === 0) break;
  }
  if (segue(p)) {
    await passeDeFotos(p);
    await passeDeFeitos(p);
  }
  return postados;
}

async function passeDeFotos(p: Passe): Promise<number> {
  let enviadas = 0;
  for (const foto of await p.loja.fotosParaEnviar(p.empresa, FOTOS_POR_ENVIO)) {
    if (!segue(p)) break;
    // One body in memory at a time: a photo is several megabytes of text.
    const base64 = await p.loja.corpoFoto(foto.uuid, foto.ordem);
    if (base64 === null) continue;
    try {
      await chamar(`/vesk/eventos/${encodeURIComponent(foto.uuid)}/fotos`, 'POST', { ordem: foto.ordem, base64, mime: foto.mime });
    } catch (e) {
      if (e instanceof ErroKiv && e.status === 400 && e.codigo !== 'foto_sem_evento') {
        await p.loja.marcarFoto(foto.uuid, foto.ordem, 'RECUSADA', e.codigo, e.message);
        continue;
      }
      break;
    }
    await p.loja.marcarFoto(foto.uuid, foto.ordem, 'ENVIADA', null, null);
    enviadas += 1;
  }
  return enviadas;
}

async function passeDeFeitos(p: Passe): Promise<number> {
  let enviados = 0;
  for (const feito of await p.loja.feitosLocais(p.empresa, FOTOS_POR_ENVIO)) {
    if (!segue(p)) break;
    let corpo: unknown;
    try {
      corpo = JSON.parse(feito.corpo);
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
      if (e instanceof ErroKiv && (e.status === 400 || e.status === 404)) {
        await p.loja.marcarFeito(feito.uuid, 'RECUSADO', e.codigo, e.message);
        continue;
      }
      break;
    }
    await p.loja.marcarFeito(feito.uuid, 'ENVIADO', null, null);
    enviados += 1;
  }
  return enviados;
}

/**
 * One full pass for the company: every LOCAL event in requests of up to 1000, then up to 12 photos
 * and 12 done-marks. Gives the number of events posted; a failed event request ends the pass with
 * its error and leaves that batch LOCAL.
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
