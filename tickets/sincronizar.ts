// Sends the tickets waiting on the phone to the ticket server in one request, whenever the phone
// gets a connection and after each ticket stored offline.
import { aoMudarRede } from '../core/platform/rede';
import { ehRegistro, listaDe } from '../core/util/json';
import { API_BASE_URL, postarJson } from './api';
import { listarPendentesSync, marcarFalha, marcarSincronizado } from './ocorrenciasLocais';

export interface ResultadoSync {
  /** Rows the server applied. */
  enviados: number;
  /** Rows the server answered it did not apply; they are not sent again. */
  falhas: number;
}

const NADA: ResultadoSync = { enviados: 0, falhas: 0 };

/** The answer's body when it is the server's 2xx JSON; null for anything that is no answer. */
async function postarPendentes(corpo: unknown): Promise<unknown> {
  let resposta;
  try {
    resposta = await postarJson(API_BASE_URL + '/sync/ocorrencias', corpo);
  } catch {
    return null;
  }
  // Through a redirect the post was not delivered as sent; a refusal leaves every row waiting.
  if (!resposta.ok || resposta.redirecionada) return null;
  try {
    return JSON.parse(resposta.texto);
  } catch {
    return null;
  }
}

async function umaRodada(): Promise<ResultadoSync> {
  const pendentes = await listarPendentesSync();
  if (pendentes.length === 0) return NADA;
  const corpo = await postarPendentes({
    ocorrencias: pendentes.map((p) => ({ uuid: p.uuid, ator_cliente_uuid: p.ator_cliente_uuid, origem: p.origem, descricao: p.descricao })),
  });
  if (corpo === null) return NADA;
  const resultados = ehRegistro(corpo) ? corpo.resultados : undefined;
  if (!Array.isArray(resultados)) throw new SyntaxError('The sync answer has no resultados');
  let enviados = 0;
  let falhas = 0;
  for (const r of listaDe(resultados)) {
    if (!ehRegistro(r) || typeof r.uuid !== 'string') continue;
    if (r.aplicado === true) {
      await marcarSincronizado(r.uuid);
      enviados += 1;
    } else {
      await marcarFalha(r.uuid);
      falhas += 1;
    }
  }
  return { enviados, falhas };
}

let rodando: Promise<ResultadoSync> | null = null;
let seguinte: Promise<ResultadoSync> | null = null;

/**
 * One sync run. Runs never overlap: two at once would post the same rows twice, and the server's
 * "not applied" for the repeat would turn an applied row into a failed one. A call during a run
 * gets one more run after it (shared by every call made meanwhile), so a row stored during a run
 * still leaves.
 */
export function sincronizarPendentes(): Promise<ResultadoSync> {
  if (!rodando) {
    rodando = umaRodada().finally(() => {
      rodando = null;
    });
    return rodando;
  }
  seguinte ??= rodando
    .catch(() => undefined)
    .then(() => {
      seguinte = null;
      return sincronizarPendentes();
    });
  return seguinte;
}

let ouvindo = false;

/** Starts a sync run at every report of signal, for the life of the process; later calls do nothing. */
export function iniciarListenerDeConectividade(): void {
  if (ouvindo) return;
  ouvindo = true;
  aoMudarRede((comSinal) => {
    if (comSinal) sincronizarPendentes().catch(() => undefined);
  });
}
