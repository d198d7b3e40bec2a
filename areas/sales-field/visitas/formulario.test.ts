/*
 * Checks how the state of the visit form becomes outbox rows, with no server or screen involved.
 * Values pass through pruning, which drops choices their parent no longer offers, then into the
 * visit's body, and the body and photos into rows. The parts and customers come from the shared
 * test download, read by the same parser the app uses.
 */
import { cargaTeste, t } from './__fixtures__/visitas';
import { cargaVisitasDe } from './dados';
import { corpoVisita, ESTADO_INICIAL, linhasVisita, numeroCampo, podar, type EstadoVisita, type ValorCampo } from './formulario';

/**
 * Parsing matters here: the lines carry their customer as the number 12, and only as text does it
 * match the form's customer '12'.
 */
const carga = cargaVisitasDe(cargaTeste());
const [pecas, maquinas] = carga.partes;

/**
 * A state for customer 12 with a plain sale; each case overrides just the keys it is about.
 */
const estado = (parte: Partial<EstadoVisita> = {}): EstadoVisita => ({ ...ESTADO_INICIAL, cliente: '12', resultado: 'VENDA', ...parte });

const valores = (pares: Record<string, ValorCampo>) => new Map(Object.entries(pares));

// With a comma present, the dots are grouping and go, and the first comma becomes the decimal
// point: '1.250,75' gives '1250.75'. Without a comma the text is kept, so '1.250' stays as typed.
it.each([
  ['12,5', '12.5'],
  ['7', '7'],
  ['1.250,75', '1250.75'],
  ['12.345.678,9', '12345678.9'],
  ['12.5', '12.5'],
  ['1.250', '1.250'],
  ['1,2,3', '1.2,3'],
])('sends a typed number %p as %p', (digitado, enviado) => {
  expect(numeroCampo(digitado)).toBe(enviado);
});

it('prunes a chain of dependent fields in one step, in field order, over the values already pruned', () => {
  // L2 is offered to customer 12 and stays. M1 belongs to L1, so it goes, and with no model left
  // V1 and V2 go too. A single choice drops out of the map, while a multiple one stays as an empty
  // list. `qtd` depends on nothing and is kept.
  const antes = valores({ linha: 'L2', modelo: 'M1', versao: ['V1', 'V2'], qtd: '3' });
  expect(Object.fromEntries(podar(pecas.campos, antes, '12'))).toEqual({ linha: 'L2', qtd: '3', versao: [] });

  // Customer 13 is not offered L1, so the whole chain falls in one call.
  const outroCliente = valores({ linha: 'L1', modelo: 'M1', versao: ['V2'] });
  expect(Object.fromEntries(podar(pecas.campos, outroCliente, '13'))).toEqual({ versao: [] });

  const mantidos = valores({ linha: 'L1', modelo: 'M1', versao: ['V2'] });
  expect(Object.fromEntries(podar(pecas.campos, mantidos, '12'))).toEqual({ linha: 'L1', modelo: 'M1', versao: ['V2'] });
});

// Each third entry holds only the keys that case is about. The draft case also has the number '99'
// filled in, to show that the draft wins.
it.each<[string, Partial<EstadoVisita>, object]>([
  ['a plain result', {}, { resultado: 'VENDA', consentimento_fotos: '', campos: {} }],
  ['a reason of no sale, trimmed', { resultado: 'SEM_VENDA', motivo: '  sem verba  ' }, { resultado: 'SEM_VENDA', motivo: 'sem verba' }],
  ['a document by its draft', { resultado: 'DOCUMENTO', solicitacao: 'app-1', numero: '99' }, { solicitacao: 'app-1' }],
  ['a document by a trimmed number', { resultado: 'DOCUMENTO', numero: '  F-001 ' }, { documento_numero: 'F-001' }],
  ['trimmed notes', { notas: '  voltar em maio ' }, { notas: 'voltar em maio' }],
  ['consent on', { consentimento: true }, { consentimento_fotos: '1' }],
  [
    'filled fields only, code lists as lists, numbers with a decimal point and no grouping',
    { valores: valores({ linha: 'L1', modelo: '', versao: ['V1', 'V2'], qtd: '1.250,75' }) },
    { campos: { linha: 'L1', versao: ['V1', 'V2'], qtd: '1250.75' } },
  ],
])('builds the body of %s', (_caso, parte, esperado) => {
  const e = estado(parte);
  const corpo = corpoVisita(e, pecas, '2024-05-02T12:00:00.000Z', '2024-05-02T12:30:00.000Z');
  expect(corpo).toMatchObject({
    cliente: '12',
    modulo: 'PECAS',
    inicio: '2024-05-02T12:00:00.000Z',
    fim: '2024-05-02T12:30:00.000Z',
    ...esperado,
  });
  // `toMatchObject` accepts extra keys, so keys that must be absent are checked one by one.
  if (e.resultado !== 'SEM_VENDA') expect(corpo).not.toHaveProperty('motivo');
  if (e.resultado !== 'DOCUMENTO') expect(corpo).not.toHaveProperty('solicitacao');
  if (e.solicitacao !== '') expect(corpo).not.toHaveProperty('documento_numero');
  if (e.notas.trim() === '') expect(corpo).not.toHaveProperty('notas');
});

it('keeps a field named "__proto__" a plain key of the body', () => {
  // The map is built directly because `__proto__` in an object literal sets the prototype instead
  // of adding a key, and `valores` would lose it.
  const corpo = corpoVisita(estado({ valores: new Map([['__proto__', ' ver lista ']]) }), pecas, 'i', 'f');
  expect(Object.getPrototypeOf(corpo.campos)).toBe(Object.prototype);
  // Plain assignment of a string to `__proto__` would be ignored and the answer would vanish from
  // the JSON. The field's text also keeps its outer spaces, unlike the notes.
  expect(JSON.stringify(corpo.campos)).toBe('{"__proto__":" ver lista "}');
});

it('writes photo rows only under a part with photos and the consent on', () => {
  const fotos = [
    { uri: 'a', base64: 'AAAA' },
    { uri: 'b', base64: 'BBBB' },
  ];
  const linhas = (e: EstadoVisita, parte = pecas) => linhasVisita(t, 'v-1', e, parte, carga.clientes, 'i', 'f');

  // Photo rows come without a uuid of their own; they point to the visit through `visita`, with
  // `ordem` counting from 1.
  expect(linhas(estado({ consentimento: true, fotos }))).toEqual([
    { uuid: 'v-1', tipo: 'VISITA', titulo: 'visita · Loja Doze', corpo: expect.objectContaining({ consentimento_fotos: '1' }) },
    { tipo: 'FOTO_VISITA', titulo: 'foto da visita 1 · Loja Doze', corpo: { visita: 'v-1', ordem: 1, base64: 'AAAA' } },
    { tipo: 'FOTO_VISITA', titulo: 'foto da visita 2 · Loja Doze', corpo: { visita: 'v-1', ordem: 2, base64: 'BBBB' } },
  ]);
  expect(linhas(estado({ consentimento: false, fotos }))).toHaveLength(1);
  // The machines part takes no photos, so consent left on in the form is sent as '' and the two
  // photos are dropped.
  const semFotos = linhas(estado({ consentimento: true, fotos }), maquinas);
  expect(semFotos).toHaveLength(1);
  expect(semFotos[0].corpo.consentimento_fotos).toBe('');
  // A customer missing from the list is titled by its id.
  expect(linhas(estado({ cliente: '77' }))[0].titulo).toBe('visita · 77');
});
