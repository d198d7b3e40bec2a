// The Android export's size against a bare Expo app that carries the same native modules and draws
// one icon of the full Material Design community family: what the app adds on top is its own code
// and its few images, less the glyphs it does not draw (it carries a subset of that font). A root
// import of the icon package (every family's font), the full family's font back, or a heavy library
// pulled in by mistake shows here first.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { relatar } from './medida';

const RAIZ = join(__dirname, '..');
const CLI = require.resolve('expo/bin/cli', { paths: [RAIZ] });
/** One export takes well under a minute on a warm cache; a stuck Metro must not hold the run. */
const PRAZO_MS = 5 * 60_000;
const MB = 1024 * 1024;
/**
 * With every area built the app's own code is about 1.9 MB of bytecode on top of the reference, and
 * the icon subset saves the 1.4 MB of the full family's font and glyph map (ratio 1.13). The full
 * family back adds 1.4 MB (ratio 1.53), a root icon import 2.8 MB more; the bound leaves room for
 * mends, not for a font or a library.
 */
const LIMITE_TAMANHO = 1.2;
/** The subset holds a few dozen glyphs of the family's several thousand: room for many more, not for the family. */
const LIMITE_FONTE = 0.02;

/** The app's dependencies that ship native code: each has an Expo module file or an Android project. */
function modulosNativos(): string[] {
  const pacote = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pacote.dependencies).filter((nome) => {
    const pasta = join(RAIZ, 'node_modules', nome);
    return nome !== 'expo' && (existsSync(join(pasta, 'expo-module.config.json')) || existsSync(join(pasta, 'android')));
  });
}

/** A bare Expo app in a fresh folder, over the app's own node_modules, that imports every native module. */
function projetoReferencia(): string {
  const pasta = mkdtempSync(join(tmpdir(), 'kiv-referencia-'));
  symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'), 'dir');
  writeFileSync(join(pasta, 'package.json'), JSON.stringify({ name: 'referencia', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(join(pasta, 'app.json'), JSON.stringify({ expo: { name: 'referencia', slug: 'referencia' } }));
  // The linked node_modules lives outside this folder: Metro must be allowed to read it.
  writeFileSync(
    join(pasta, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];",
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    join(pasta, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import Icone from '@expo/vector-icons/MaterialCommunityIcons';",
      ...modulosNativos().map((nome) => `import '${nome}';`),
      "registerRootComponent(() => createElement(Icone, { name: 'menu' }));",
    ].join('\n'),
  );
  return pasta;
}

/** `expo export` for Android into `saida`, in its own process group so that a time-out ends Metro's workers too. */
function exportar(projeto: string, saida: string): Promise<void> {
  return new Promise((ok, falha) => {
    const filho = spawn(process.execPath, [CLI, 'export', '--platform', 'android', '--output-dir', saida], {
      cwd: projeto,
      env: { ...process.env, CI: '1' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let saidaTexto = '';
    const juntar = (parte: Buffer) => {
      saidaTexto = (saidaTexto + parte.toString()).slice(-4000);
    };
    filho.stdout.on('data', juntar);
    filho.stderr.on('data', juntar);
    const relogio = setTimeout(() => {
      if (filho.pid !== undefined) process.kill(-filho.pid, 'SIGKILL');
    }, PRAZO_MS);
    filho.on('error', falha);
    filho.on('close', (codigo, sinal) => {
      clearTimeout(relogio);
      if (codigo === 0) ok();
      else falha(new Error(`expo export in ${projeto} ended with ${sinal ?? codigo}:\n${saidaTexto}`));
    });
  });
}

function tamanho(pasta: string): number {
  return readdirSync(pasta, { withFileTypes: true }).reduce((soma, item) => {
    const caminho = join(pasta, item.name);
    return soma + (item.isDirectory() ? tamanho(caminho) : statSync(caminho).size);
  }, 0);
}

/** The font files among the export's Android assets, each by its path in `saida`. */
function fontes(saida: string): string[] {
  const metadados = JSON.parse(readFileSync(join(saida, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  return metadados.fileMetadata.android.assets.filter((a) => ['ttf', 'otf'].includes(a.ext.toLowerCase())).map((a) => join(saida, a.path));
}

const bytesDe = (arquivos: string[]) => arquivos.reduce((soma, arquivo) => soma + statSync(arquivo).size, 0);

export async function rodar(): Promise<boolean> {
  const referencia = projetoReferencia();
  const saidaApp = mkdtempSync(join(tmpdir(), 'kiv-export-'));
  const saidaRef = join(referencia, 'saida');
  try {
    await exportar(RAIZ, saidaApp);
    await exportar(referencia, saidaRef);
    const tamanhoOk = relatar('android export size', tamanho(saidaApp) / MB, tamanho(saidaRef) / MB, 'MB', LIMITE_TAMANHO);
    const [fontesApp, fontesRef] = [fontes(saidaApp), fontes(saidaRef)];
    const fontesOk = relatar('android export fonts', fontesApp.length, fontesRef.length, 'files', 1);
    const bytesOk = relatar('android export icon font', bytesDe(fontesApp), bytesDe(fontesRef), 'bytes', LIMITE_FONTE);
    return tamanhoOk && fontesOk && bytesOk;
  } catch (e) {
    console.log(`android export size: failed (${e instanceof Error ? e.message : String(e)})`);
    return false;
  } finally {
    rmSync(saidaApp, { recursive: true, force: true });
    rmSync(referencia, { recursive: true, force: true });
  }
}
