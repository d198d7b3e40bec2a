// The server's version file and the comparison of version names.
import { ambienteAtual, URL_LOCAL, URL_PRODUCAO, type Ambiente } from './ambiente';
import { comPrazo } from './api';
import { CONFIG } from './config';
import { ehRegistro, textoDe } from './util/json';

export const CAMINHO_VERSAO = '/download/versao.json';

/** The version file; a field that is absent or not a text is left out. */
export interface ArquivoVersao {
  versao_atual?: string;
  versao_minima?: string;
  apk_url?: string;
  notas?: string;
}

/** Where the file of an environment is read; the configured URL serves production only. */
export function versaoUrl(ambiente: Ambiente = ambienteAtual()): string {
  if (ambiente === 'local') return URL_LOCAL + CAMINHO_VERSAO;
  return CONFIG.kivVersaoUrl || URL_PRODUCAO + CAMINHO_VERSAO;
}

// Only decimal digits make a number; anything else gives no difference at its position.
const parte = (texto: string | undefined): number => (texto === undefined ? 0 : /^\d+$/.test(texto) ? Number(texto) : Number.NaN);

/** -1, 0 or 1 as version `a` is older than, equal to or newer than `b`. */
export function comparar(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diferenca = parte(pa[i]) - parte(pb[i]);
    if (diferenca < 0) return -1;
    if (diferenca > 0) return 1;
  }
  return 0;
}

export function arquivoVersaoDe(json: unknown): ArquivoVersao | null {
  if (!ehRegistro(json)) return null;
  const arquivo: ArquivoVersao = {};
  for (const campo of ['versao_atual', 'versao_minima', 'apk_url', 'notas'] as const) {
    const valor = textoDe(json[campo]);
    if (valor !== null) arquivo[campo] = valor;
  }
  return arquivo;
}

/** The file of the environment; null on any failure (no answer, not OK, not a JSON record). */
export async function buscarArquivoVersao(ambiente: Ambiente = ambienteAtual()): Promise<ArquivoVersao | null> {
  // A plain file request: no session, and only the Accept header, so any static host can serve it.
  try {
    return await comPrazo(0, 'the version file', async (signal) => {
      const resposta = await fetch(versaoUrl(ambiente), { headers: { Accept: 'application/json' }, signal });
      if (!resposta.ok) return null;
      return arquivoVersaoDe(JSON.parse(await resposta.text()));
    });
  } catch {
    return null;
  }
}

/** The installed version may no longer run. */
export function abaixoDaMinima(instalada: string, arquivo: ArquivoVersao | null): boolean {
  return arquivo?.versao_minima !== undefined && comparar(instalada, arquivo.versao_minima) === -1;
}

/** A newer version than the installed one is published. */
export function abaixoDaAtual(instalada: string, arquivo: ArquivoVersao | null): boolean {
  return arquivo?.versao_atual !== undefined && comparar(instalada, arquivo.versao_atual) === -1;
}
