// The text tables of the people areas: one key set per table in the three languages, chosen by the
// whole language code.
import { conferirTextos } from '../../test/tabelaTextos';
import { textosFolha } from './folha/textos';
import { textosEu } from './rrhh-eu/textos';
import { textosRrhh } from './rrhh/textos';

type Tabela = (idioma?: string | null) => object;

const TABELAS: [string, Tabela, number][] = [
  ['textosRrhh', textosRrhh, 145],
  ['textosEu', textosEu, 226],
  ['textosFolha', textosFolha, 15],
];

describe.each(TABELAS)('%s', (_nome, tabela, chaves) => {
  conferirTextos(tabela, { chaves, emOrdem: true });

  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['es-PY', 'pt'],
    ['EN', 'pt'],
    ['pt', 'pt'],
    [null, 'pt'],
    [undefined, 'pt'],
  ])('gives for the code %p the %s table, the same object at every call', (idioma, lingua) => {
    expect(tabela(idioma)).toBe(tabela(lingua));
    expect(tabela(idioma)).toBe(tabela(idioma));
  });

  it.each([
    ['pt', 'Sem resposta do KIV.'],
    ['es', 'Sin respuesta del KIV.'],
    ['en', 'No answer from KIV.'],
  ])('words no answer in %s', (idioma, erroRede) => {
    expect(tabela(idioma)).toMatchObject({ erroRede });
  });
});

it.each([
  ['pt', 'Sem sinal: nada foi gravado. Tente de novo.'],
  ['es', 'Sin señal: no se grabó nada. Intente de nuevo.'],
  ['en', 'No signal: nothing was saved. Try again.'],
])('the HR tables word no signal in %s', (idioma, semSinal) => {
  expect(textosRrhh(idioma)).toMatchObject({ semSinal });
  expect(textosEu(idioma)).toMatchObject({ semSinal });
});

it.each([
  ['en', 'Payroll approval', 'Current', 'Monthly'],
  ['es-PY', 'Aprovação da folha', 'Da vez', 'Mensal'],
])('the payroll table for %p names the screen, the turn and the monthly kind', (idioma, folha, vez, mensual) => {
  expect(textosFolha(idioma)).toMatchObject({ folha, vez, mensual });
});

it.each(['pt', 'es', 'en'])("the employee's table in %s only adds its 81 keys to the manager's, never rewords one", (idioma) => {
  const eu: Record<string, string> = { ...textosEu(idioma) };
  const rrhh: Record<string, string> = { ...textosRrhh(idioma) };
  for (const [chave, texto] of Object.entries(rrhh)) expect([chave, eu[chave]]).toEqual([chave, texto]);
  expect(Object.keys(eu).filter((c) => !(c in rrhh))).toHaveLength(81);
});

it.each([
  ['pt', 'Meu RRHH', 'Vencida desde {data}: já em dobro'],
  ['es', 'Mi RRHH', 'Vencida desde el {data}: ya doble'],
  ['en', 'My HR', 'Overdue since {data}: double pay'],
])('names the employee area and the overdue vacation in %s', (idioma, meuRrhh, vencidaDesde) => {
  expect(textosEu(idioma)).toMatchObject({ meuRrhh, vencidaDesde });
});
