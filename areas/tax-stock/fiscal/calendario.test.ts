/*
 * Checks the calendar's pure functions on small records, with no screen or server involved. Raw
 * fields pass through `obrigacaoDe` first, so the due-date text, the alert and the sort are tested
 * on records as the app reads them. Expected texts are written out in full, in Portuguese except
 * for one Spanish case, so a changed wording in the text table fails here too.
 */
import { calendarioDe, emAlerta, mostradas, obrigacaoDe, prazo, sufixoEmpresa, type Obrigacao } from './calendario';
import { textosCalendarioFiscal } from './textosCalendario';

const t = textosCalendarioFiscal('pt');
/**
 * Fields passed in override the two defaults. `dias` left out becomes null, and the text '3'
 * becomes the number 3.
 */
const filing = (campos: Record<string, unknown>): Obrigacao => obrigacaoDe({ codigo: 'IVA', obrigacao: 'IVA', ...campos });

describe('the due-date text and the alert', () => {
  // Five days is the last that alerts for A_VENCER, hence the 5 and 6 pair. VENCIDA alerts
  // whatever its days or date, while ENTREGUE and A_CONFIRMAR stay quiet even when late or due
  // tomorrow.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['due today', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: 0 }, 'Vence 31/03/2025 · vence hoje', true],
    ['due tomorrow', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: 1 }, 'Vence 31/03/2025 · amanhã', true],
    ['due in 3 days', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: 3 }, 'Vence 31/03/2025 · em 3 dias', true],
    ['due in 3 days written as text', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: '3' }, 'Vence 31/03/2025 · em 3 dias', true],
    ['due in 5 days', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: 5 }, 'Vence 31/03/2025 · em 5 dias', true],
    ['due in 6 days', { situacao: 'A_VENCER', vencimento: '2025-03-31', dias: 6 }, 'Vence 31/03/2025 · em 6 dias', false],
    ['overdue 10 days', { situacao: 'VENCIDA', vencimento: '2025-03-31', dias: -10 }, 'Vence 31/03/2025 · há 10 dias', true],
    ['without days', { situacao: 'A_VENCER', vencimento: '2025-03-31' }, 'Vence 31/03/2025', false],
    ['filed', { situacao: 'ENTREGUE', vencimento: '2025-03-31', dias: -10 }, 'Vence 31/03/2025', false],
    ['without a due date', { situacao: 'VENCIDA', dias: 3 }, 'Sem data oficial', true],
    ['to confirm tomorrow', { situacao: 'A_CONFIRMAR', vencimento: '2025-03-31', dias: 1 }, 'Vence 31/03/2025 · amanhã', false],
  ])('%s', (_caso, campos, texto, alerta) => {
    const item = filing(campos);
    expect([prazo(t, item), emAlerta(item)]).toEqual([texto, alerta]);
  });

  it('reads a due text in the language of the table', () => {
    expect(prazo(textosCalendarioFiscal('es'), filing({ situacao: 'VENCIDA', vencimento: '2025-03-31', dias: -2 }))).toBe(
      'Vence el 31/03/2025 · hace 2 días',
    );
  });
});

describe('the filings shown', () => {
  // The input order matters: IVA and IVA2 share situation and date, so only their positions, 2 and
  // 6, separate them. SEM has no date and sorts under the key '9', after any text starting with
  // '2'. OUT has the earliest date yet comes last, because an unknown situation ranks 9.
  const itens = [
    filing({ codigo: 'IPS', situacao: 'ENTREGUE', vencimento: '2025-03-05' }),
    filing({ codigo: 'SEM', situacao: 'VENCIDA' }),
    filing({ codigo: 'IVA', situacao: 'VENCIDA', vencimento: '2025-03-20' }),
    filing({ codigo: 'IRP', situacao: 'A_VENCER', vencimento: '2025-04-01' }),
    filing({ codigo: 'OUT', situacao: 'OUTRA', vencimento: '2025-01-01' }),
    filing({ codigo: 'CNF', situacao: 'A_CONFIRMAR', vencimento: '2025-03-10' }),
    filing({ codigo: 'IVA2', situacao: 'VENCIDA', vencimento: '2025-03-20' }),
  ];

  it('sorts all by situation, then by due date as text, a missing one last, ties in the order received', () => {
    expect(mostradas(itens, 'TODAS').map((o) => o.codigo)).toEqual(['IVA', 'IVA2', 'SEM', 'IRP', 'CNF', 'IPS', 'OUT']);
  });

  it('keeps the coming due and the overdue ones as pending', () => {
    expect(mostradas(itens, 'PENDENTES').map((o) => o.codigo)).toEqual(['IVA', 'IVA2', 'SEM', 'IRP']);
  });
});

// Zero and blank both mean the session's own company, so no query is added. The '&' and '=' must
// be escaped, or the id would add a second parameter.
it.each<[unknown, string]>([
  [undefined, ''],
  [0, ''],
  ['', ''],
  [12, '?empresa=12'],
  ['3&x=1', '?empresa=3%26x%3D1'],
])('the query of company %p is %p', (empresa, sufixo) => {
  expect(sufixoEmpresa(empresa)).toBe(sufixo);
});

it('leaves out what is not a filing, and tells an office by its list of companies', () => {
  expect(calendarioDe({ itens: [null, 'x', { codigo: 'IVA' }], participantes: [] })).toMatchObject({
    itens: [{ codigo: 'IVA' }],
    participantes: [],
  });
  // An empty list stays an empty list above, but a value that is no list gives null here; that
  // difference is what marks an office.
  expect(calendarioDe({ itens: 'nada', participantes: 'x' })).toMatchObject({ itens: [], participantes: null, contagem: {} });
});
