// `npm run icones`: the app carries only the Material Design community glyphs it draws. Every string
// literal of the app typed as an icon name is read through the type checker, and a subset of the
// family's font with those glyphs alone is written beside its glyph map in ui/icone/. Run it after
// adding an icon name: until then the name fails the type check.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

const RAIZ = join(__dirname, '..');
const MODULO = join(RAIZ, 'ui', 'icone', 'Icone.ts');
const MAPA = join(RAIZ, 'ui', 'icone', 'glifos.json');
const FONTE = join(RAIZ, 'ui', 'icone', 'kiv-icones.ttf');
const FAMILIA = join(
  dirname(require.resolve('@expo/vector-icons/package.json', { paths: [RAIZ] })),
  'build',
  'vendor',
  'react-native-vector-icons',
);
/** Only what ships in the app names the icons it draws; tests, benches and the browser road draw none. */
const FORA = /(\.test\.tsx?$)|^(test|e2e|bench|scripts|node_modules)\//;

function programa(): ts.Program {
  const arquivo = join(RAIZ, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    arquivo,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`${arquivo} cannot be read`);
  return ts.createProgram(config.fileNames, config.options);
}

/** The names the app's code gives where an icon name is expected, each with the first place it is used. */
function nomesUsados(): Map<string, string> {
  const prog = programa();
  const checker = prog.getTypeChecker();
  const modulo = prog.getSourceFile(MODULO);
  const simbolo = modulo && checker.getSymbolAtLocation(modulo);
  const alias = simbolo && checker.getExportsOfModule(simbolo).find((s) => s.name === 'NomeIcone');
  if (!alias) throw new Error(`${relative(RAIZ, MODULO)} exports no NomeIcone`);
  const tipo = checker.getDeclaredTypeOfSymbol(alias);
  const nomes = new Map<string, string>();
  for (const fonte of prog.getSourceFiles()) {
    const caminho = relative(RAIZ, fonte.fileName).split(sep).join('/');
    if (caminho.startsWith('..') || FORA.test(caminho)) continue;
    const visitar = (no: ts.Node): void => {
      if (ts.isStringLiteralLike(no)) {
        const esperado = checker.getContextualType(no);
        if (esperado && checker.getNonNullableType(esperado) === tipo && !nomes.has(no.text)) {
          const { line } = fonte.getLineAndCharacterOfPosition(no.getStart());
          nomes.set(no.text, `${caminho}:${line + 1}`);
        }
      }
      ts.forEachChild(no, visitar);
    };
    visitar(fonte);
  }
  return nomes;
}

async function principal(): Promise<void> {
  const completo = JSON.parse(readFileSync(join(FAMILIA, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;
  const usados = nomesUsados();
  const desconhecidos = [...usados].filter(([nome]) => !Object.hasOwn(completo, nome));
  if (desconhecidos.length > 0) {
    for (const [nome, onde] of desconhecidos) console.error(`${onde}: "${nome}" is no Material Design community icon`);
    process.exit(1);
  }
  const nomes = [...usados.keys()].sort();
  const mapa = Object.fromEntries(nomes.map((nome) => [nome, completo[nome]]));
  const texto = nomes.map((nome) => String.fromCodePoint(completo[nome])).join('');
  const subconjunto = await subsetFont(readFileSync(join(FAMILIA, 'Fonts', 'MaterialCommunityIcons.ttf')), texto, {
    targetFormat: 'truetype',
  });
  writeFileSync(FONTE, subconjunto);
  writeFileSync(MAPA, `${JSON.stringify(mapa, null, 2)}\n`);
  console.log(`${nomes.length} icons, ${subconjunto.length} bytes: ${relative(RAIZ, FONTE)}, ${relative(RAIZ, MAPA)}`);
}

void principal();
