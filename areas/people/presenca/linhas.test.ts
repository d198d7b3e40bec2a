/*
 * Checks the texts and the alert flag that the row builders give for server marks, days of the
 * month, marks under review and marks still on the phone. The server cases pass through lerMes or
 * lerRevisao first, so reading and wording are tested as one path. Expected hours are three behind
 * the UTC times in the data, the zone the tests run in.
 */
import { lerMes, lerRevisao } from './dados';
import { linhaCelular, linhaDia, linhaMarca, linhaRevisao } from './linhas';
import type { ItemPresenca } from './loja';
import { textosPresenca } from './textos';

const t = textosPresenca('pt');
/**
 * Goes through the real reader instead of building the type by hand, so missing fields become null
 * and activo becomes true, as in a real answer.
 */
const marca = (m: object) => lerMes({ hoje: [m] }).hoje[0];
const dia = (d: object) => lerMes({ dias: [{ dia: '2025-03-14', ...d }] }).dias[0];

describe('a server mark', () => {
  // The distance is rounded, 152.6 to 153, and dropped for a QR mark. In the last case it comes as
  // the text "12", which reads as absent, and the unknown validation shows its key,
  // "val_biometria", in place of a label. A pending or refused decision raises the alert; an
  // accepted one does not.
  it.each([
    [
      'off site, away from the branch, waiting',
      { tipo: 'entrada', hora: '2025-03-14T11:05:00Z', validacao: 'fora', distancia_m: 152.6, decisao: 'pendiente' },
      { titulo: 'Entrada · 08:05', detalhe: 'fora do local · a 153 m', extra: 'Aguardando o gestor', alerta: true },
    ],
    [
      'by QR, whose distance says nothing',
      { tipo: 'saida', hora: '17:32:10', validacao: 'qr', distancia_m: 40 },
      { titulo: 'Saída · 17:32', detalhe: 'pelo QR', extra: '', alerta: false },
    ],
    [
      'refused with a reason, then voided',
      { tipo: 'saida', hora: '12:00', validacao: 'fora', decisao: 'recusada', motivo: 'Estava em casa', activo: false },
      { titulo: 'Saída · 12:00', detalhe: 'fora do local', extra: 'Recusada · Estava em casa · anulada', alerta: true },
    ],
    [
      'accepted, of a validation the table does not know',
      { tipo: 'entrada', validacao: 'biometria', decisao: 'aceita', distancia_m: '12' },
      { titulo: 'Entrada · —', detalhe: 'val_biometria', extra: 'Aceita', alerta: false },
    ],
  ])('%s', (_caso, m, linha) => {
    expect(linhaMarca(marca(m), t)).toEqual(linha);
  });
});

describe('a day of the month', () => {
  // Extra minutes alone raise no alert. In the second case the exits add nothing to extra, one
  // being accepted and the other undecided, so only the pending entry is named. The third shows
  // that a refused mark is enough for the alert, with both times missing.
  it.each([
    [
      'only 30 extra minutes',
      { entrada: '07:58:00', saida: '17:30:00', excedente_min: 30 },
      { titulo: '14/03/2025 · 07:58 – 17:30', detalhe: 'a mais 30 min', extra: '', alerta: false },
    ],
    [
      'late, leaving early, an entry still waiting',
      {
        entrada: '08:20',
        atraso_min: 20,
        antecipada_min: 15,
        marcacoes: [{ tipo: 'entrada', decisao: 'pendiente' }, { tipo: 'saida', decisao: 'aceita' }, { tipo: 'saida' }],
      },
      {
        titulo: '14/03/2025 · 08:20 – —',
        detalhe: 'atraso 20 min · saída antecipada 15 min',
        extra: 'Entrada: Aguardando o gestor',
        alerta: true,
      },
    ],
    [
      'a refused exit alone',
      { marcacoes: [{ tipo: 'saida', decisao: 'recusada' }] },
      { titulo: '14/03/2025 · — – —', detalhe: '', extra: 'Saída: Recusada', alerta: true },
    ],
  ])('%s', (_caso, d, linha) => {
    expect(linhaDia(dia(d), t)).toEqual(linha);
  });
});

it('a mark waiting for the manager shows the employee, the day and time, the distance and the note', () => {
  // Three kinds of id: a number, a text and none. The one without is dropped by lerRevisao, so two
  // rows are left to take apart. 2310.4 m is shown as 2310.
  const [comCedula, semCedula] = lerRevisao({
    marcacoes: [
      {
        id: 31,
        empregado: 'Rosa Giménez',
        cedula: '4.512.333',
        tipo: 'saida',
        dia: '2025-03-14',
        hora: '17:05:00',
        distancia_m: 2310.4,
        observacao: 'Entrega na fazenda',
      },
      { id: 'x/1', empregado: 'Juan Ortiz', tipo: 'entrada', dia: '2025-03-14', hora: '2025-03-14T10:59:00Z' },
      { empregado: 'Sem id' },
    ],
  }).map((r) => linhaRevisao(r, t));
  expect(comCedula).toEqual({
    titulo: 'Rosa Giménez · 4.512.333',
    detalhe: 'Saída · 14/03/2025 17:05 · a 2310 m',
    extra: 'Entrega na fazenda',
    alerta: true,
  });
  // Without a document the title is the bare name, and a missing distance or note leaves no stray
  // separator. 10:59 UTC reads as 07:59.
  expect(semCedula).toEqual({ titulo: 'Juan Ortiz', detalhe: 'Entrada · 14/03/2025 07:59', extra: undefined, alerta: true });
  // An entry that is not even an object is dropped like one without an id, instead of failing the
  // whole list.
  expect(lerRevisao({ marcacoes: [{ empregado: 'Sem id' }, 'lixo'] })).toEqual([]);
});

describe('a mark on the phone', () => {
  // Created at 01:30 UTC on the 15th, which is 22:30 on the 14th locally, so a row that skipped
  // the conversion would show the wrong day too.
  const item = (i: Partial<ItemPresenca>): ItemPresenca => ({
    uuid: 'u1',
    empresa: 7,
    corpo: '{}',
    criado_em: '2025-03-15T01:30:05.000Z',
    estado: 'LOCAL',
    mensagem: null,
    ...i,
  });

  // The body's own time comes first: 11:05 UTC gives 08:05. A body that cannot be parsed, or an
  // empty one as in the refused case, falls back to criado_em. The refused row adds the hint to
  // tap it, matching the screen, where such rows can be discarded.
  it.each([
    [
      'waiting, by the time it carries',
      item({ corpo: JSON.stringify({ hora: '2025-03-14T11:05:00.000Z' }) }),
      { titulo: '14/03/2025 · 08:05', detalhe: 'No celular, esperando o sinal', extra: undefined, alerta: false },
    ],
    [
      'without a time of its own, by when it was stored',
      item({ corpo: 'não é json' }),
      { titulo: '14/03/2025 · 22:30', detalhe: 'No celular, esperando o sinal', extra: undefined, alerta: false },
    ],
    [
      'refused',
      item({ estado: 'RECUSADA', mensagem: 'Fora do horário.' }),
      { titulo: '14/03/2025 · 22:30', detalhe: 'Não aceita pelo KIV', extra: 'Fora do horário. · Toque para descartar.', alerta: true },
    ],
  ])('%s', (_caso, i, linha) => {
    expect(linhaCelular(i, t)).toEqual(linha);
  });
});
