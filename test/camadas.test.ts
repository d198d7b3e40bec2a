// Layers point down only: core/ uses none of the screens' layers, ui/ none of the navigator's or
// the areas'. Checked over the imports of every app module under those folders; tests are left
// out, since a test may drive its module together with the layers above it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { preProcessFile } from 'typescript';

const RAIZ = resolve(__dirname, '..');

const PROIBIDAS: Record<string, readonly string[]> = {
  core: ['ui', 'nav', 'areas', 'tickets'],
  ui: ['nav', 'areas', 'tickets'],
};

// Modules let through until they move to their layer.
const PERMITIDAS_AGORA: Record<string, readonly string[]> = {};

const ehModulo = (nome: string): boolean => /\.tsx?$/.test(nome) && !/\.test\.tsx?$/.test(nome) && !nome.endsWith('.d.ts');

function modulos(pasta: string): string[] {
  return readdirSync(join(RAIZ, pasta), { withFileTypes: true }).flatMap((e) => {
    const caminho = `${pasta}/${e.name}`;
    if (e.isDirectory()) return modulos(caminho);
    return ehModulo(e.name) ? [caminho] : [];
  });
}

/** The folder path (from the root, "/" separated) each relative import of `codigo` points to. */
function importados(arquivo: string, codigo: string): string[] {
  return preProcessFile(codigo, true, true)
    .importedFiles.map((i) => i.fileName)
    .filter((nome) => nome.startsWith('.'))
    .map((nome) =>
      relative(RAIZ, resolve(RAIZ, dirname(arquivo), nome))
        .split(sep)
        .join('/'),
    );
}

/** The imports of `arquivo` that reach a layer above its own. */
function violacoes(arquivo: string, codigo: string): string[] {
  const acima = PROIBIDAS[arquivo.split('/')[0]] ?? [];
  return importados(arquivo, codigo).filter((alvo) => acima.includes(alvo.split('/')[0]));
}

describe('layers', () => {
  it.each([
    ['a named import', 'core/fila/loja.ts', "import { x } from '../../ui/campo';", ['ui/campo']],
    ['a type import', 'core/rodada.ts', "import type { Y } from '../areas/livestock/vesk/envio';", ['areas/livestock/vesk/envio']],
    [
      'a re-export and a require',
      'core/a.ts',
      "export { z } from '../nav/telas';\nconst t = require('../tickets/api');",
      ['nav/telas', 'tickets/api'],
    ],
    ['a dynamic import', 'core/a.ts', "void import('../ui/vesk');", ['ui/vesk']],
    ['its own layer and packages', 'core/a.ts', "import './fila/envio';\nimport { chamar } from './api';\nimport React from 'react';", []],
    ['a comment and a text', 'core/a.ts', "// import { x } from '../ui/campo';\nconst texto = 'from ../nav/telas';", []],
    ['ui on core and on ui', 'ui/campo/a.ts', "import { x } from '../../core/api';\nimport { y } from '../vesk';", []],
    ['ui on nav', 'ui/campo/a.ts', "import { Pilha } from '../../nav/Pilha';", ['nav/Pilha']],
    ['nav on an area', 'nav/a.ts', "import { TELAS_VESK } from '../areas/livestock/vesk/telas';", []],
  ])('%s in %s', (_caso, arquivo, codigo, esperado) => {
    expect(violacoes(arquivo, codigo)).toEqual(esperado);
  });

  it('core/ and ui/ import nothing from the layers above them', () => {
    const achadas = Object.keys(PROIBIDAS)
      .flatMap(modulos)
      .flatMap((arquivo) => violacoes(arquivo, readFileSync(join(RAIZ, arquivo), 'utf8')).map((alvo) => `${arquivo} -> ${alvo}`));
    const esperadasAgora = Object.entries(PERMITIDAS_AGORA).flatMap(([arquivo, alvos]) => alvos.map((alvo) => `${arquivo} -> ${alvo}`));
    expect(achadas.filter((a) => !esperadasAgora.includes(a))).toEqual([]);
    // Once a listed module has moved, its entry goes too.
    expect(esperadasAgora.filter((a) => !achadas.includes(a))).toEqual([]);
  });
});
