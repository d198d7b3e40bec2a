// Sends the tickets waiting on the phone to the ticket server in one request, whenever the phone
// gets a connection and after each ticket stored offline.
import { statusDeRecusa } from '../core/fila/recusa';
import { aoMudarRede } from '../core/platform/rede';
import { ehRegistro, listaDe } from '../core/util/json';
import { API_BASE_URL, postarJson } from './api';
import { listarPendentesSync, marcarFalha, marcarSincronizado, type LinhaOcorrencia } from './ocorrenciasLocais';

export interface ResultadoSync {
  /** Rows the server applied. */
  enviados: number;
  /** Rows the server answered it did not apply, or refused on their own; they are not sent again. */
  falhas: number;
}

const NADA: ResultadoSync = { enviados: 0, falhas: 0 };

/** What came of one request: the server's 2xx JSON, its refusal of what it was sent, or no answer (null). */
type Resposta = { corpo: unknown } | { recusado: number } | null;

async function postarPendentes(pendentes: readonly LinhaOcorrencia[]): Promise<Resposta> {
  let resposta;
  try {
    resposta = await postarJson(API_BASE_URL + '/sync/ocorrencias', {
      ocorrencias: pendentes.map((p) => ({
        uuid: p.uuid,
        ator_cliente_uuid: p.ator_cliente_uuid,
        origem: p.origem,
        descricao: p.descricao,
      })),
    });
  } catch {
    return null;
  }
  // Through a redirect the post was not delivered as sent.
  if (resposta.redirecionada) return null;
  let corpo: unknown;
  try {
    corpo = JSON.parse(resposta.texto);
  } catch {
    // An empty answer or a page that is not the server's (a portal, a proxy) is no answer.
    return null;
  }
  if (resposta.ok) return { corpo };
  return statusDeRecusa(resposta.status) ? { recusado: resposta.status } : null;
}

/** Marks the rows the server's answer names. */
async function aplicar(corpo: unknown): Promise<ResultadoSync> {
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

async function umaRodada(): Promise<ResultadoSync> {
  const pendentes = await listarPendentesSync();
  if (pendentes.length === 0) return NADA;
  const resposta = await postarPendentes(pendentes);
  if (resposta === null) return NADA;
  if ('corpo' in resposta) return aplicar(resposta.corpo);
  // Refused as a whole, which may be owed to one of its tickets: each goes again alone, so that
  // only one the server refuses on its own fails and the others still leave. Anything but an
  // answer ends the run there.
  const total = { enviados: 0, falhas: 0 };
  for (const pendente of pendentes) {
    const sozinha = pendentes.length === 1 ? resposta : await postarPendentes([pendente]);
    if (sozinha === null) break;
    if ('recusado' in sozinha) {
      await marcarFalha(pendente.uuid);
      total.falhas += 1;
      continue;
    }
    const feito = await aplicar(sozinha.corpo);
    total.enviados += feito.enviados;
    total.falhas += feito.falhas;
  }
  return total;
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
