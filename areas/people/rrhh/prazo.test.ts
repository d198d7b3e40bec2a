/*
 * Runs partial vacation periods through the deadline line and compares the whole sentence, so a
 * change to the Portuguese or English wording fails here too.
 */
import { prazoTexto, type PrazoFerias } from './prazo';
import { textosRrhh } from './textos';

const t = textosRrhh('pt');

// The rows follow the order of the checks: being due wins over a deadline still 12 days away, then
// a missing `limite` gives null whatever `restam` says. With a `limite`, an absent `restam` reads
// like 0 or a negative count.
it.each<[string, PrazoFerias, string | null]>([
  [
    'already due, even with a deadline left',
    { vencida: true, prazo: '2025-03-10', limite: '2025-04-20', restam: 12 },
    'Vencida desde 10/03/2025: já em dobro',
  ],
  ['already due by its state', { situacao: 'vencida', prazo: '2025-03-10' }, 'Vencida desde 10/03/2025: já em dobro'],
  ['due without a day', { vencida: true }, 'Vencida desde : já em dobro'],
  ['12 days left', { limite: '2025-04-20', restam: 12 }, 'Programar até 20/04/2025 · faltam 12 dias'],
  ['one day left', { limite: '2025-04-20', restam: 1 }, 'Programar até 20/04/2025 · falta 1 dia'],
  ['no day left', { limite: '2025-04-20', restam: 0 }, 'Programar até 20/04/2025 · o prazo do aviso passou'],
  ['past the deadline', { limite: '2025-04-20', restam: -2 }, 'Programar até 20/04/2025 · o prazo do aviso passou'],
  ['no count of days', { limite: '2025-04-20' }, 'Programar até 20/04/2025 · o prazo do aviso passou'],
  ['no deadline', { situacao: 'pendente', restam: 5 }, null],
])('%s', (_caso, periodo, texto) => {
  expect(prazoTexto(t, periodo)).toBe(texto);
});

// The language comes only from the table passed in; the date stays DD/MM/YYYY in English.
it('words the deadline in the table it is given', () => {
  expect(prazoTexto(textosRrhh('en'), { limite: '2025-04-20', restam: 3 })).toBe('Schedule by 20/04/2025 · 3 days left');
});
