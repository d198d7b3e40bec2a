/*
 * Checks how registry areas become menu items and how those items feed the badges, the quick
 * access and the group tiles. The cases build a full item list through montarItens and pass it on
 * to the functions under test, so the fixed conversation and account items are present in every
 * such list. The first name for the greeting is tested on its own.
 */
import { textos } from '../core/textos';
import { esperaDe, grade, montarItens, primeiroNome, rapidos, seloDe, somaEspera } from './menuItens';
import type { Area } from './respostas';

const acoes = { abrir: jest.fn(), segundoPlano: jest.fn(), sair: jest.fn() };
const t = textos('pt');
/**
 * The title repeats the screen name, as these tests look items up by key; `mais` adds a detail or
 * an alert.
 */
const area = (tela: string, mais: Partial<Area> = {}): Area => ({ tela, titulo: tela, palavras: [], ...mais });
const itens = (areas: Area[], estado: 'ligado' | 'restrito' | null = 'ligado') =>
  montarItens({ areas, t, empresa: 'Granja Norte', estado, acoes });

it('lists the conversation, the registry in order and the three account items', () => {
  const lista = itens([area('KivCaixa'), area('Fiscal'), area('TelaNova')]);
  expect(lista.map((i) => [i.chave, i.grupo, i.icone])).toEqual([
    ['KivChat', 'geral', 'chat-outline'],
    ['KivCaixa', 'geral', 'bell-outline'],
    ['Fiscal', 'fiscal', 'file-document-outline'],
    ['TelaNova', 'outros', 'dots-grid'],
    ['Empresa', 'conta', 'domain'],
    ['SegundoPlano', 'conta', 'sync'],
    ['Sair', 'conta', 'logout'],
  ]);
  // Index 3 is TelaNova, which has no theme of its own: it falls to 'outros' but still opens by
  // its route name.
  lista[3].aoTocar();
  expect(acoes.abrir).toHaveBeenLastCalledWith('TelaNova');
});

it.each([
  [null, undefined, false],
  ['ligado', t.segundoPlanoLigado, false],
  ['restrito', t.segundoPlanoRestrito, true],
] as const)('the background state %p shows %j, alert %p', (estado, detalhe, alerta) => {
  const item = itens([], estado).find((i) => i.chave === 'SegundoPlano')!;
  expect(item.detalhe).toBe(detalhe);
  expect(item.alerta).toBe(alerta);
});

it('a composed upload text with an alert is quick access, adds nothing and gives its tile no badge', () => {
  // The detail contains digits but is not made of digits alone, so it is text and counts 0. Its
  // alert by itself brings it into quick access, while VeskLotes, with neither count nor alert,
  // stays out.
  const lista = itens([area('VeskEnvios', { detalhe: '2 no aparelho · 1 em conferência', alerta: true }), area('VeskLotes')]);
  const envios = lista.find((i) => i.chave === 'VeskEnvios')!;
  expect(seloDe(envios)).toBeNull();
  expect(esperaDe(envios)).toBe(0);
  expect(rapidos(lista).map((i) => i.chave)).toEqual(['VeskEnvios']);
  expect(grade(lista).find((b) => b.grupo === 'suinos')).toMatchObject({ soma: 0, alerta: true });
});

it('sums the counts of a group and of the quick access', () => {
  const lista = itens([area('KivCaixa', { detalhe: '3', alerta: true }), area('OsLista', { detalhe: '2' }), area('VendasInicio')]);
  // 3 from KivCaixa plus 2 from OsLista; VendasInicio has no detail and adds nothing.
  expect(somaEspera(rapidos(lista))).toBe(5);
  // 'geral' holds two items because the conversation joins KivCaixa, and groups without items get
  // no tile.
  expect(grade(lista).map((b) => [b.grupo, b.itens.length, b.soma, b.alerta])).toEqual([
    ['geral', 2, 3, true],
    ['comercial', 2, 2, false],
  ]);
});

it.each([
  ['Ana Benítez', 'Ana'],
  ['  Ana  ', 'Ana'],
  ['   ', null],
  [undefined, null],
])('the first name of %j is %j', (nome, esperado) => {
  expect(primeiroNome(nome)).toBe(esperado);
});
