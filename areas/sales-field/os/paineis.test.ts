/*
 * Checks the rules behind the entry panels without rendering: the kind and rights choose the
 * panel, pronto decides whether the form may go, and corpo and caminhoEnvio make up the request.
 */
import { ENVIOS, caminhoEnvio, formularioNovo, painelDe, type Formulario } from './paineis';

// The 'toString' row guards the own-property check in painelDe: a plain lookup would find the
// inherited function and then fail on its missing ENVIOS entry.
it.each([
  ['SERVICIO', true, false, 'apontamento'],
  ['SERVICIO', false, true, null],
  ['PIEZA', false, true, 'requisicao'],
  ['PIEZA', true, false, null],
  ['GASTO', true, false, 'gasto'],
  ['GASTO', false, true, null],
  ['TERCERO', true, true, null],
  ['OUTRO', true, true, null],
  ['toString', true, true, null],
] as const)('a %p item with apontar %p and requisitar %p opens the panel %p', (tipo, apontar, requisitar, painel) => {
  expect(painelDe(tipo, { apontar, requisitar })).toBe(painel);
});

const form = (campos: Partial<Formulario>): Formulario => ({ ...formularioNovo(), ...campos });

// The last row has five characters but just two after trimming, below the minimum of three.
it.each([
  [{ inicio: '07:00', fim: '11:00', resumo: 'Troca' }, true],
  [{ inicio: '07:00', fim: '', resumo: 'Troca' }, false],
  [{ inicio: '', fim: '11:00', resumo: 'Troca' }, false],
  [{ inicio: '07:00', fim: '11:00', resumo: 'ok' }, false],
  [{ inicio: '07:00', fim: '11:00', resumo: ' ok  ' }, false],
])('a time log of %p may be saved: %p', (campos, pronto) => {
  expect(ENVIOS.apontamento.pronto(form(campos))).toBe(pronto);
});

// "-1" is a readable number, so it is the test for above 0 that stops it.
it.each([
  ['2', true],
  ['0.5', true],
  ['0', false],
  ['1,5', false],
  ['', false],
  ['-1', false],
])('a part request of %p may be sent: %p', (quantidade, pronto) => {
  expect(ENVIOS.requisicao.pronto(form({ quantidade }))).toBe(pronto);
});

it.each([
  ['Pedágio', '25000', true],
  ['  ', '25000', false],
  ['Pedágio', '0', false],
  ['Pedágio', '25.000,00', false],
])('an expense %p of %p may be recorded: %p', (descricao, valor, pronto) => {
  expect(ENVIOS.gasto.pronto(form({ descricao, valor }))).toBe(pronto);
});

it('posts the typed texts unchanged, to the item path with its id encoded', () => {
  // "7:00" and "1.000" would show any tidying of the texts on their way out.
  const f = form({ inicio: '7:00', fim: '11:00', resumo: 'Troca', memo: '', quantidade: '1.000', valor: '12.5', descricao: 'Óleo' });
  expect(ENVIOS.apontamento.corpo(f)).toEqual({ data: f.data, inicio: '7:00', fim: '11:00', resumo: 'Troca', memo: '' });
  expect(ENVIOS.requisicao.corpo(f)).toEqual({ quantidade: '1.000' });
  expect(ENVIOS.gasto.corpo(f)).toEqual({ valor: '12.5', descricao: 'Óleo' });
  // An unencoded slash in the id would add a step to the path.
  expect(caminhoEnvio('gasto', 'a/b')).toBe('/os/itens/a%2Fb/gastos');
});
