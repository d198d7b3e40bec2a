// The environment: which KIV server the app talks to, and the suffix that keeps each environment's
// local files and stored session apart.
import { useEffect, useSyncExternalStore } from 'react';

import { CONFIG } from './config';
import { gravarSeguro, lerSeguro } from './platform/armazenamento';

export type Ambiente = 'producao' | 'local';

export const CHAVE_AMBIENTE = 'kiv.ambiente.v1';
export const ESPERA_TROCA_MS = 20000;

const semBarraFinal = (url: string): string => (url.endsWith('/') ? url.slice(0, -1) : url);

export const URL_PRODUCAO = semBarraFinal(CONFIG.kivBaseUrl);
export const URL_LOCAL = semBarraFinal(CONFIG.kivLocalUrl);

let atual: Ambiente = 'producao';
let carregado = false;
// Bumped by every completed switch: a read of the stored choice that started before a switch
// must not put the old value back.
let geracao = 0;
let suspensoes = 0;
let pedidoDeLogin = false;
const ouvintes = new Set<(novo: Ambiente) => void>();
// Mounted components: told when the choice is read and after every switch.
const observadores = new Set<() => void>();
const trabalhos = new Set<Promise<unknown>>();
let carregando: Promise<Ambiente> | null = null;

export function ambienteAtual(): Ambiente {
  return atual;
}

export function ambienteCarregado(): boolean {
  return carregado;
}

export function kivUrl(): string {
  return atual === 'local' ? URL_LOCAL : URL_PRODUCAO;
}

export function sufixo(): '' | '_local' {
  return atual === 'local' ? '_local' : '';
}

/** A counter that changes with every completed switch, for work that must stay in its environment. */
export function geracaoAmbiente(): number {
  return geracao;
}

export function carregarAmbiente(): Promise<Ambiente> {
  carregando ??= (async () => {
    const inicio = geracao;
    let lido: Ambiente = 'producao';
    try {
      lido = (await lerSeguro(CHAVE_AMBIENTE)) === 'local' ? 'local' : 'producao';
    } catch {
      lido = 'producao';
    }
    // Once a switch has been made in this process, memory holds the choice.
    if (geracao === inicio && geracao === 0) atual = lido;
    carregado = true;
    for (const avisar of [...observadores]) avisar();
    return atual;
  })().finally(() => {
    carregando = null;
  });
  return carregando;
}

export function aoTrocar(ouvinte: (novo: Ambiente) => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

export function registrar<T>(trabalho: Promise<T>): Promise<T> {
  trabalhos.add(trabalho);
  trabalho.then(
    () => trabalhos.delete(trabalho),
    () => trabalhos.delete(trabalho),
  );
  return trabalho;
}

export function podeTrabalhar(): boolean {
  return suspensoes === 0;
}

export function consumirPedidoDeLogin(): boolean {
  const valor = pedidoDeLogin;
  pedidoDeLogin = false;
  return valor;
}

/**
 * Stops new work (`podeTrabalhar()` false), waits at most `limiteMs` for the work registered now,
 * then runs `passo`. Gives false, without running it, when the wait ran out. Shared by the
 * environment switch and the company change.
 */
export async function comTrabalhoSuspenso(passo: () => Promise<void>, limiteMs = ESPERA_TROCA_MS): Promise<boolean> {
  suspensoes += 1;
  try {
    const pendentes = [...trabalhos].map((t) =>
      t.then(
        () => undefined,
        () => undefined,
      ),
    );
    let relogio: ReturnType<typeof setTimeout> | undefined;
    const esgotou = new Promise<'esgotou'>((ok) => {
      relogio = setTimeout(() => ok('esgotou'), limiteMs);
    });
    const fim = await Promise.race([Promise.all(pendentes).then(() => 'pronto' as const), esgotou]);
    clearTimeout(relogio);
    if (fim === 'esgotou') return false;
    await passo();
    return true;
  } finally {
    suspensoes -= 1;
  }
}

export function definirAmbiente(novo: Ambiente, pedirLogin = false): Promise<boolean> {
  if (novo === atual) return Promise.resolve(true);
  return comTrabalhoSuspenso(async () => {
    await gravarSeguro(CHAVE_AMBIENTE, novo);
    atual = novo;
    carregado = true;
    geracao += 1;
    pedidoDeLogin = pedirLogin;
    for (const ouvinte of [...ouvintes]) ouvinte(novo);
    for (const avisar of [...observadores]) avisar();
  });
}

function observar(avisar: () => void): () => void {
  observadores.add(avisar);
  return () => {
    observadores.delete(avisar);
  };
}

const fotografia = (): Ambiente | null => (carregado ? atual : null);

/** The environment for a component: null until the stored choice is read, then every switch. */
export function useAmbiente(): Ambiente | null {
  useEffect(() => {
    if (!carregado) void carregarAmbiente();
  }, []);
  return useSyncExternalStore(observar, fotografia);
}

// Trimmed once, before the final marks go: "kiv entrar !" keeps its blank and is no command.
function normalizarComando(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.!]+$/, '');
}

/** The typed environment command: "local", "producao" or null for any other text. */
export function comandoAmbiente(texto: string): Ambiente | null {
  const t = normalizarComando(texto);
  if (/^kiv ?\. ?oficina abre$/.test(t)) return 'local';
  if (t === 'kiv entrar' || /^kiv ?\. ?producao entrar$/.test(t)) return 'producao';
  return null;
}
