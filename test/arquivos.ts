// Scripted app cache and intent launcher: the files written (by URI, with their encoding) and
// deleted, the activities the app started, and whether any app on the phone opens them.
import type { FileCreateOptions, FileWriteOptions } from 'expo-file-system';
import type { IntentLauncherParams } from 'expo-intent-launcher';

export const CACHE = 'file:///data/user/0/py.com.kiv/cache/';

export interface Gravado {
  conteudo: string;
  codificacao: string;
}

export const arquivosTeste = {
  /** The files in the cache, by URI. */
  gravados: new Map<string, Gravado>(),
  /** The activities started, in order. */
  abertos: [] as { acao: string; params?: IntentLauncherParams }[],
  /** No app on the phone opens a file: starting the activity fails. */
  semLeitor: false,
  reiniciar(): void {
    this.gravados = new Map();
    this.abertos = [];
    this.semLeitor = false;
  },
};

const uriDe = (parte: string | { uri: string }): string => (typeof parte === 'string' ? parte : parte.uri);

class Directory {
  constructor(readonly uri: string) {}
}

class File {
  readonly uri: string;

  constructor(...partes: (string | { uri: string })[]) {
    this.uri = partes.map(uriDe).reduce((a, b) => (a === '' ? b : `${a.replace(/\/$/, '')}/${b.replace(/^\//, '')}`), '');
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return arquivosTeste.gravados.has(this.uri);
  }

  get contentUri(): string {
    return `content://py.com.kiv.arquivos/cache/${this.name}`;
  }

  create(opcoes: FileCreateOptions = {}): void {
    if (this.exists && !opcoes.overwrite) throw new Error(`File ${this.uri} already exists`);
    arquivosTeste.gravados.set(this.uri, { conteudo: '', codificacao: 'utf8' });
  }

  write(conteudo: string, opcoes: FileWriteOptions = {}): void {
    arquivosTeste.gravados.set(this.uri, { conteudo, codificacao: String(opcoes.encoding ?? 'utf8') });
  }

  delete(): void {
    if (!this.exists) throw new Error(`File ${this.uri} does not exist`);
    arquivosTeste.gravados.delete(this.uri);
  }
}

export const expoFileSystemFalso = {
  File,
  Directory,
  Paths: {
    get cache() {
      return new Directory(CACHE);
    },
  },
};

async function startActivityAsync(acao: string, params?: IntentLauncherParams) {
  if (arquivosTeste.semLeitor) throw new Error('No Activity found to handle Intent');
  arquivosTeste.abertos.push({ acao, params });
  return { resultCode: 0 };
}

export const expoIntentLauncherFalso = { startActivityAsync };
