// Files handed to other apps: a document written to the app's cache, and opening it in the app the
// phone offers for its type (Android's view intent); and removing a file the app left in its cache.
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { ehDocumento, nomeDeArquivo } from '../util/arquivo';

const VER = 'android.intent.action.VIEW';
// Lets the chosen app read this one file through its content URI.
const LER_URI = 1;

function pastaCache(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Writes the Base64 `dados`, decoded, under `nome` in the app's cache, replacing a file of that
 * name; gives the file's URI. The name is made plain first, so it never leaves the cache folder.
 */
export function gravarNoCache(nome: string, dados: string): string {
  const limpo = nomeDeArquivo(nome);
  if (limpo === null) throw new Error(`Not a file name: ${JSON.stringify(nome)}`);
  const arquivo = new File(Paths.cache, limpo);
  arquivo.create({ overwrite: true });
  arquivo.write(dados, { encoding: 'base64' });
  return arquivo.uri;
}

/**
 * Opens a file of the app's cache (as `gravarNoCache` gave it) in the app the phone offers for
 * `mime`. False when no app could open it, for a type that is not a document, or for a URI that is
 * not such a file.
 */
export async function abrirArquivo(uri: string, mime: string): Promise<boolean> {
  if (!ehDocumento(mime)) return false;
  const pasta = pastaCache();
  const nome = uri.startsWith(pasta) ? uri.slice(pasta.length) : '';
  if (nomeDeArquivo(nome) !== nome) return false;
  const arquivo = new File(Paths.cache, nome);
  if (!arquivo.exists) return false;
  try {
    await startActivityAsync(VER, { data: arquivo.contentUri, type: mime, flags: LER_URI });
    return true;
  } catch {
    return false;
  }
}

/** True when `uri` names a file inside the app's cache folder, at any depth, without a way out of it. */
function dentroDoCache(uri: string): boolean {
  const pasta = pastaCache();
  if (!uri.startsWith(pasta)) return false;
  const partes = uri.slice(pasta.length).split('/');
  return partes.every((parte) => {
    let nome: string;
    try {
      nome = decodeURIComponent(parte);
    } catch {
      return false;
    }
    return nome !== '' && nome !== '.' && nome !== '..' && !nome.includes('/');
  });
}

/**
 * Deletes a file of the app's cache, as the camera leaves its pictures there. A URI outside the
 * cache, or a file already gone, is left alone; a file that cannot be deleted stays until the
 * phone clears the cache.
 */
export function apagarDoCache(uri: string): void {
  if (!dentroDoCache(uri)) return;
  try {
    const arquivo = new File(uri);
    if (arquivo.exists) arquivo.delete();
  } catch {
    // The phone clears its cache by itself when it needs the room.
  }
}
