/*
 * Guards the menu's icons against a font that lacks them. It gathers the icon names the menu can
 * use, looks each up in the app's reduced glyph map, compares the code point with the full icon
 * family's map, and reads the font file itself to confirm that the code point leads to a glyph.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { textos } from '../core/textos';
import { montarItens } from './menuItens';
import { ICONE_GRUPO, TEMAS, TEMA_PADRAO } from './menuTemas';

const PASTA = join(__dirname, '..', 'ui', 'icone');
const FAMILIA = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

const lerJson = (caminho: string) => JSON.parse(readFileSync(caminho, 'utf8')) as Record<string, number>;

/** Every icon name the menu can draw: each screen's, each tile's, the fallback and the account items'. */
function nomesDoMenu(): string[] {
  const acoes = { abrir: jest.fn(), segundoPlano: jest.fn(), sair: jest.fn() };
  // No areas are needed: their icons come from TEMAS and the fallback, and this call adds those of
  // the fixed items.
  const itens = montarItens({ areas: [], t: textos('pt'), estado: null, acoes });
  const nomes = [
    ...[...TEMAS.values()].map((t) => t.icone),
    ...Object.values(ICONE_GRUPO),
    TEMA_PADRAO.icone,
    ...itens.map((i) => i.icone),
  ];
  return [...new Set(nomes)].sort();
}

/** The code points a TrueType font maps to a glyph, from its cmap's full-range (format 12) subtable. */
function pontosDaFonte(fonte: Buffer): Set<number> {
  // Numbers in the file are big-endian. The table count sits at byte 4, and the directory's
  // 16-byte entries start at byte 12, each with its tag first and its table's offset 8 bytes in.
  const tabelas = fonte.readUInt16BE(4);
  const entrada = Array.from({ length: tabelas }, (_, i) => 12 + 16 * i).find((e) => fonte.toString('latin1', e, e + 4) === 'cmap');
  if (entrada === undefined) throw new Error('the font has no cmap');
  const cmap = fonte.readUInt32BE(entrada + 8);
  const pontos = new Set<number>();
  for (let i = 0; i < fonte.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const sub = cmap + fonte.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (fonte.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < fonte.readUInt32BE(sub + 12); g++) {
      const grupo = sub + 16 + 12 * g;
      // Each 12-byte group gives a first and a last code point, both included, so a group from 10
      // to 12 adds three.
      for (let p = fonte.readUInt32BE(grupo); p <= fonte.readUInt32BE(grupo + 4); p++) pontos.add(p);
    }
  }
  return pontos;
}

it('every icon the menu draws is in the subset, at its code point in the full family, and the font holds its glyph', () => {
  const glifos = lerJson(join(PASTA, 'glifos.json'));
  const completo = lerJson(join(FAMILIA, 'glyphmaps', 'MaterialCommunityIcons.json'));
  const pontos = pontosDaFonte(readFileSync(join(PASTA, 'kiv-icones.ttf')));
  const nomes = nomesDoMenu();
  // An empty list would pass both filters below, so a minimum size is required first.
  expect(nomes.length).toBeGreaterThan(30);
  expect(nomes.filter((n) => !Object.hasOwn(glifos, n))).toEqual([]);
  expect(nomes.filter((n) => glifos[n] !== completo[n] || !pontos.has(glifos[n]))).toEqual([]);
});
