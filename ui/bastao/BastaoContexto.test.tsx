/*
 * Runs the reader provider against fake Bluetooth and fake storage, and checks the connection
 * state and the chips handed to screens. A test stores a reader or sets how the fakes answer,
 * mounts the provider around a small probe component, then sends bytes, drops the link or moves
 * the fake clock. The probe copies the context value and the announced chips into the shared
 * `sonda` object and draws the state as text. Storage and fakes must be prepared before mounting,
 * since the provider reads the saved reader once, on mount, and connects from there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { bluetoothTeste } from '../../test/bluetooth';
import { armazenamentoTeste } from '../../test/secureStore';
import { BastaoProvider, useBastao, useLeitura, type Bastao, type Leitor } from './BastaoContexto';

/**
 * Both have exactly 15 digits, the length accepted as a chip; the tables below also try 14 and 16.
 */
const A = '123456789012345';
const B = '987654321098765';
const CLASSICO: Leitor = { id: 'AA:BB:CC:00:11:22', nome: 'Bastão 1', radio: 'CLASSICO' };
const BLE: Leitor = { id: 'ble-7', nome: 'Bastão BLE', radio: 'BLE' };

const sonda: { bastao: Bastao | null; chips: string[] } = { bastao: null, chips: [] };

function Sonda({ ativo = true }: { ativo?: boolean }) {
  const b = useBastao();
  // No dependency list: the copy is renewed after each drawing, so `bastao()` gives the current
  // value and not the one from mounting.
  useEffect(() => {
    sonda.bastao = b;
  });
  useLeitura((chip) => sonda.chips.push(chip), ativo);
  return <Text>{`${b.situacao} ${b.ultima ?? '-'}`}</Text>;
}

const bastao = (): Bastao => {
  if (!sonda.bastao) throw new Error('not mounted');
  return sonda.bastao;
};

/**
 * Moves the clock and lets promises settle inside `act`. With 0 ms it is still useful: it lets the
 * storage read and the connection steps finish.
 */
const passar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Has to run before `montar`; a value written later is not picked up by a mounted provider.
 */
function guardar(leitor: Leitor): void {
  armazenamentoTeste.valores.set('vesk_bastao', JSON.stringify(leitor));
}

async function montar(ativo = true) {
  const r = render(
    <BastaoProvider>
      <Sonda ativo={ativo} />
    </BastaoProvider>,
  );
  await passar();
  return r;
}

/**
 * The anchor and the trailing space keep LIGADO from matching DESLIGADO. `getByText` throws when
 * nothing matches, so calling this is itself the check.
 */
const situacao = (s: string) => screen.getByText(new RegExp(`^${s} `));

/**
 * Connects to the reader, feeds it the packets as its radio delivers them (a number is that many
 * ms with no byte), and checks the chips announced.
 */
async function lerPacotes(leitor: Leitor, pacotes: (string | number)[], chips: string[]) {
  guardar(leitor);
  await montar();
  situacao('LIGADO');
  for (const p of pacotes) {
    if (typeof p === 'number') await passar(p);
    else act(() => (leitor.radio === 'BLE' ? bluetoothTeste.notificar(leitor.id, p) : bluetoothTeste.enviarClassico(leitor.id, p)));
  }
  // Longer than the silence that ends a line, so a case expecting no chip also proves that none
  // comes late.
  await passar(1000);
  expect(sonda.chips).toEqual(chips);
}

beforeEach(() => {
  jest.useFakeTimers();
  bluetoothTeste.reiniciar();
  sonda.bastao = null;
  sonda.chips = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the line protocol over BLE notifications', () => {
  // A chip is a run of exactly 15 digits, ended by a line break or by silence. In the split
  // 16-digit case the 20 ms pause is too short to end the line, so the 6 joins the run and spoils
  // it. In the last two cases 201 ones are thrown away and A is read from an empty tail, while 200
  // ones stay and join A into a run of 215 digits, which gives nothing.
  it.each([
    ['one line', [`${A}\n`], [A]],
    ['a line split across notifications', ['12345678901', '2345\n'], [A]],
    ['CR LF', [`${A}\r\n`], [A]],
    ['CR alone', [`${A}\r`], [A]],
    ['LF CR', [`\n\r${A}\n\r`], [A]],
    ['a prefix and blanks between groups', ['ID: 123 456 789 012 345\r\n'], [A]],
    ['noise lines around a chip', ['\u0000\u00ffzz 12\n', `--${A}--\n`, '##\n'], [A]],
    ['14 digits', ['12345678901234\n'], []],
    ['16 digits', ['1234567890123456\n'], []],
    ['16 digits split after the fifteenth', [A, 20, '6\n'], []],
    ['15 digits, then 250 ms without a byte', [A, 250], [A]],
    ['15 digits and a blank, then silence', [`${A} `, 250], [A]],
    ['15 digits, then a line break at once', [A, '\n'], [A]],
    ['15 digits taken in the silence, then a bare line break', [A, 250, '\n'], [A]],
    ['a letter after the digits waits for the line break', [`${A}x`, 250, '\n'], [A]],
    ['a letter after the digits and no line break', [`${A}x`], []],
    ['several chips in one notification', [`${A}\n${B}\r\n`], [A, B]],
    ['the same chip twice in one notification', [`${A}\n${A}\n`], [A]],
    ['an unfinished line over 200 characters is dropped', ['1'.repeat(201), `${A}\n`], [A]],
    ['an unfinished line of 200 is kept', ['1'.repeat(200), `${A}\n`], []],
  ])('%s', (_caso, pacotes, chips) => lerPacotes(BLE, pacotes, chips));

  it('counts the silence from the last byte', async () => {
    guardar(BLE);
    await montar();
    act(() => bluetoothTeste.notificar(BLE.id, A));
    // A arrives at 0 and the blank at 150, so the 200 ms of silence end at 350. Had they counted
    // from A, the chip would have come at 200, within the 199 ms waited next.
    await passar(150);
    act(() => bluetoothTeste.notificar(BLE.id, ' '));
    await passar(199);
    expect(sonda.chips).toEqual([]);
    await passar(1);
    expect(sonda.chips).toEqual([A]);
  });

  it('takes no chip from a reader that dropped before its silence ended', async () => {
    guardar(BLE);
    await montar();
    act(() => bluetoothTeste.notificar(BLE.id, A));
    // The digits were complete but their silence had not ended, so the drop must cancel the
    // pending acceptance.
    act(() => bluetoothTeste.cair(BLE.id));
    await passar(250);
    expect(sonda.chips).toEqual([]);
  });
});

describe('the line protocol over a classic serial link', () => {
  // Each case ends in a line break, so none depends on the silence rule.
  it.each([
    ['one line', [`${A}\n`], [A]],
    ['a line split across reads', ['1234567890', '12345\n'], [A]],
    ['CR LF', [`${A}\r\n`], [A]],
    ['a prefix and blanks between groups', ['ID 123 456 789 012 345\n'], [A]],
    ['16 digits', ['1234567890123456\n'], []],
    ['16 digits split after the fifteenth', [A, '6\n'], []],
    ['several chips in one read', [`${A}\n${B}\n`], [A, B]],
  ])('%s', (_caso, pacotes, chips) => lerPacotes(CLASSICO, pacotes, chips));
});

describe('connection', () => {
  it('connects by itself to the saved classic reader with the line delimiter', async () => {
    guardar(CLASSICO);
    await montar();
    situacao('LIGADO');
    expect(bastao().salvo).toEqual(CLASSICO);
    expect(bluetoothTeste.registro.ligacoes).toEqual([CLASSICO.id]);
    expect(bluetoothTeste.registro.delimitadores).toEqual(['\n']);
  });

  it('shows LIGANDO while the connection is being made', async () => {
    guardar(CLASSICO);
    // Holds the connection open-ended until `concluirLigacao`, which makes the state in between
    // visible.
    bluetoothTeste.estado.respostas.set(CLASSICO.id, 'pendente');
    await montar();
    situacao('LIGANDO');
    await act(async () => bluetoothTeste.concluirLigacao(CLASSICO.id));
    situacao('LIGADO');
  });

  it('leaves open a classic link that opens after its attempt ended, and uses it next', async () => {
    guardar(CLASSICO);
    bluetoothTeste.estado.respostas.set(CLASSICO.id, 'pendente');
    await montar();
    // Forgetting the reader ends the attempt while its link is still opening. The link then opens
    // with nobody subscribed to it.
    await act(() => bastao().escolher(null));
    await act(async () => bluetoothTeste.concluirLigacao(CLASSICO.id));
    situacao('SEM_BASTAO');
    expect(bluetoothTeste.ligado(CLASSICO.id)).toBe(true);
    expect(bluetoothTeste.inscricoes(CLASSICO.id)).toBe(0);
    await act(() => bastao().escolher(CLASSICO));
    await passar();
    situacao('LIGADO');
    // Still one entry: the second attempt found the link open and subscribed to it without
    // connecting again.
    expect(bluetoothTeste.registro.ligacoes).toEqual([CLASSICO.id]);
    act(() => bluetoothTeste.enviarClassico(CLASSICO.id, `${A}\n`));
    expect(sonda.chips).toEqual([A]);
  });

  it('reconnects 10 s after the reader drops, and reads again', async () => {
    guardar(CLASSICO);
    await montar();
    act(() => bluetoothTeste.cair(CLASSICO.id));
    situacao('DESLIGADO');
    // One millisecond before the retry, which is counted from the drop.
    await passar(9999);
    situacao('DESLIGADO');
    await passar(1);
    situacao('LIGADO');
    expect(bluetoothTeste.registro.ligacoes).toHaveLength(2);
    act(() => bluetoothTeste.enviarClassico(CLASSICO.id, `${A}\n`));
    expect(sonda.chips).toEqual([A]);
  });

  it('keeps trying every 10 s while the reader cannot be reached', async () => {
    guardar(BLE);
    bluetoothTeste.estado.respostas.set(BLE.id, 'falha');
    await montar();
    situacao('DESLIGADO');
    await passar(10000);
    await passar(10000);
    // Attempts at 0, 10000 and 20000 ms: a failure schedules the next try just as a drop does.
    expect(bluetoothTeste.registro.ligacoes).toEqual([BLE.id, BLE.id, BLE.id]);
    bluetoothTeste.estado.respostas.set(BLE.id, 'ok');
    await passar(10000);
    situacao('LIGADO');
  });

  it('drops the half line of a reader that vanishes mid-read', async () => {
    guardar(BLE);
    await montar();
    act(() => bluetoothTeste.notificar(BLE.id, '12345678'));
    act(() => bluetoothTeste.cair(BLE.id));
    situacao('DESLIGADO');
    await passar(10000);
    situacao('LIGADO');
    // The lost 8 digits and these 7 would together make exactly A. An empty result therefore
    // proves the tail was emptied and not carried into the new link.
    act(() => bluetoothTeste.notificar(BLE.id, '9012345\n'));
    expect(sonda.chips).toEqual([]);
    act(() => bluetoothTeste.notificar(BLE.id, `${B}\n`));
    expect(sonda.chips).toEqual([B]);
    // The first attempt's subscriptions went with it.
    expect(bluetoothTeste.inscricoes(BLE.id)).toBe(2);
  });

  it('monitors only the notifiable and indicatable characteristics and skips errors', async () => {
    guardar(BLE);
    bluetoothTeste.estado.caracteristicas.set(BLE.id, [
      { servico: 's1', caracteristica: 'leitura', notifica: false, indica: false },
      { servico: 's1', caracteristica: 'nota', notifica: true, indica: false },
      { servico: 's2', caracteristica: 'indica', notifica: false, indica: true },
    ]);
    await montar();
    expect(bluetoothTeste.monitoradas(BLE.id)).toEqual(['s1/nota', 's2/indica']);
    // The error must not end the subscriptions: the line sent next is still read.
    act(() => bluetoothTeste.notificarErro(BLE.id));
    act(() => bluetoothTeste.notificar(BLE.id, `${A}\n`));
    // Both characteristics carried the line and feed one tail: one chip, the repeat dropped.
    expect(sonda.chips).toEqual([A]);
  });

  it.each([
    ['refused', false],
    ['only partly granted', (p: string) => p === 'BLUETOOTH_SCAN'],
  ])('permissions %s: SEM_BLUETOOTH, no retry until religar', async (_caso, permitir) => {
    guardar(CLASSICO);
    bluetoothTeste.estado.permitir = permitir;
    await montar();
    situacao('SEM_BLUETOOTH');
    // Long enough for three of the 10 s retries, so the empty connection list shows that none was
    // scheduled.
    await passar(30000);
    situacao('SEM_BLUETOOTH');
    expect(bluetoothTeste.registro.ligacoes).toEqual([]);
    bluetoothTeste.estado.permitir = true;
    act(() => bastao().religar());
    await passar();
    situacao('LIGADO');
  });

  // The request changes between levels 30 and 31: location below, the two Bluetooth permissions
  // from 31 on.
  it.each([
    [30, [['ACCESS_FINE_LOCATION']]],
    [31, [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']]],
    [34, [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']]],
  ])('at API level %i asks for %j', async (nivel, pedidos) => {
    guardar(CLASSICO);
    bluetoothTeste.estado.nivel = nivel;
    await montar();
    expect(bluetoothTeste.registro.permissoes).toEqual(pedidos);
  });

  it.each([
    ['CLASSICO', CLASSICO, { classicoPresente: false }],
    ['BLE', BLE, { blePresente: false }],
  ])('a %s reader without its radio in the app: SEM_BLUETOOTH', async (_r, leitor, faltando) => {
    guardar(leitor);
    Object.assign(bluetoothTeste.estado, faltando);
    await montar();
    situacao('SEM_BLUETOOTH');
    // The other radio is still there, so `nativo` stays true although this reader cannot be used.
    // The empty permission list shows that the radio is checked before the user is asked.
    expect(bastao().nativo).toBe(true);
    expect(bluetoothTeste.registro.permissoes).toEqual([]);
  });

  it('reports no radio at all when the app has neither', async () => {
    Object.assign(bluetoothTeste.estado, { classicoPresente: false, blePresente: false });
    await montar();
    expect(bastao().nativo).toBe(false);
  });

  it('tries again to make a BLE manager that failed', async () => {
    guardar(BLE);
    // The first creation fails on mount. Loading the saved reader draws again, and the effect that
    // makes the manager runs before the one that connects, so the connection already finds a
    // manager.
    bluetoothTeste.estado.falhasCriacaoBle = 1;
    await montar();
    situacao('LIGADO');
  });

  it('ends the connection when the provider goes', async () => {
    guardar(CLASSICO);
    const r = await montar();
    expect(bluetoothTeste.inscricoes(CLASSICO.id)).toBe(1);
    r.unmount();
    await passar();
    expect(bluetoothTeste.inscricoes(CLASSICO.id)).toBe(0);
    expect(bluetoothTeste.registro.desligamentos).toEqual([CLASSICO.id]);
    // A drop after unmounting must not start the 10 s retry; the 20 s that follow would show it as
    // a second connection.
    act(() => bluetoothTeste.cair(CLASSICO.id));
    await passar(20000);
    expect(bluetoothTeste.registro.ligacoes).toHaveLength(1);
  });
});

describe('the chosen reader', () => {
  // Text that cannot be parsed, an unknown radio and a missing id all end the same way as an empty
  // store, with no error shown.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['an unknown radio', JSON.stringify({ id: 'x', nome: 'x', radio: 'WIFI' })],
    ['no id', JSON.stringify({ nome: 'x', radio: 'BLE' })],
  ])('%s: SEM_BASTAO', async (_caso, valor) => {
    if (valor !== null) armazenamentoTeste.valores.set('vesk_bastao', valor);
    await montar();
    situacao('SEM_BASTAO');
    expect(bastao().salvo).toBeNull();
  });

  it('a failed read of the stored choice counts as none', async () => {
    guardar(CLASSICO);
    armazenamentoTeste.falhar('ler');
    await montar();
    situacao('SEM_BASTAO');
  });

  it('choosing stores id, nome and radio only, and connects', async () => {
    await montar();
    // `pareado` comes from a search result and is dropped from both the stored text and `salvo`,
    // so the same reader has the same shape after a restart.
    await act(() => bastao().escolher({ ...BLE, pareado: false }));
    await passar();
    expect(JSON.parse(armazenamentoTeste.valores.get('vesk_bastao') ?? '')).toEqual(BLE);
    expect(bastao().salvo).toEqual(BLE);
    situacao('LIGADO');
  });

  it('forgetting the reader while connected disconnects it and deletes the key', async () => {
    guardar(CLASSICO);
    await montar();
    situacao('LIGADO');
    await act(() => bastao().escolher(null));
    await passar();
    situacao('SEM_BASTAO');
    expect(bluetoothTeste.registro.desligamentos).toEqual([CLASSICO.id]);
    expect(armazenamentoTeste.valores.has('vesk_bastao')).toBe(false);
  });

  it('a choice that cannot be stored reaches the caller and changes nothing', async () => {
    guardar(CLASSICO);
    await montar();
    armazenamentoTeste.falhar('gravar');
    // The write is awaited before the state changes, so its failure leaves the old reader saved
    // and connected.
    await expect(act(() => bastao().escolher(BLE))).rejects.toThrow();
    expect(bastao().salvo).toEqual(CLASSICO);
    situacao('LIGADO');
  });

  it('changing reader ends the old link and opens the new one', async () => {
    guardar(CLASSICO);
    await montar();
    await act(() => bastao().escolher(BLE));
    await passar();
    situacao('LIGADO');
    expect(bluetoothTeste.registro.desligamentos).toEqual([CLASSICO.id]);
    // The old reader's drop must not touch the new link, which shows that its subscription ended
    // with the change.
    act(() => bluetoothTeste.cair(CLASSICO.id));
    situacao('LIGADO');
  });
});

describe('accepting chips', () => {
  // The 1500 ms window counts from the last accepted chip, and an ignored repeat does not extend
  // it. With A at 0, 1000 and 2000, the second is dropped and the third is 2000 ms from the first,
  // so it counts. At exactly 1500 the chip is accepted again. Only the last accepted chip is
  // remembered, so B in between lets A through at once.
  it.each([
    [
      'the same chip at 0 and 1000 ms',
      [
        [0, A],
        [1000, A],
      ],
      [A],
    ],
    [
      'the same chip at 0, 1000 and 2000 ms',
      [
        [0, A],
        [1000, A],
        [2000, A],
      ],
      [A, A],
    ],
    [
      'the same chip at 0 and 1500 ms',
      [
        [0, A],
        [1500, A],
      ],
      [A, A],
    ],
    [
      'A, B, A within 1000 ms',
      [
        [0, A],
        [500, B],
        [1000, A],
      ],
      [A, B, A],
    ],
  ])('%s', async (_caso, leituras, anunciados) => {
    await montar();
    let antes = 0;
    for (const [em, chip] of leituras as [number, string][]) {
      // The table gives times from the start, while the clock moves by steps, so the wait is the
      // difference from the previous reading.
      await passar(em - antes);
      antes = em;
      act(() => void bastao().ler(chip));
    }
    expect(sonda.chips).toEqual(anunciados);
  });

  it('ler announces a typed chip and sets ultima; 14 digits give null', async () => {
    await montar();
    let chip: string | null = null;
    act(() => {
      chip = bastao().ler(' 123 456 789 012 345 ');
    });
    expect(chip).toBe(A);
    expect(sonda.chips).toEqual([A]);
    screen.getByText(`SEM_BASTAO ${A}`);
    act(() => {
      chip = bastao().ler('12345678901234');
    });
    // Invalid text gives null and is not announced, and the chip accepted before stays the only
    // one.
    expect(chip).toBeNull();
    expect(sonda.chips).toEqual([A]);
  });

  it('a radio chip repeated by keyboard within the window is announced once', async () => {
    guardar(BLE);
    await montar();
    act(() => bluetoothTeste.notificar(BLE.id, `${A}\n`));
    // Radio and keyboard pass through the same acceptance step and share its window, so the source
    // makes no difference.
    act(() => void bastao().ler(A));
    expect(sonda.chips).toEqual([A]);
  });

  it('a screen not listening gets nothing; listeners run in the order they subscribed', async () => {
    const ordem: string[] = [];
    function Dois() {
      // Listeners sit in a Set, which is walked in insertion order, and the effects of one
      // component run in the order they are written.
      useLeitura(() => ordem.push('primeiro'));
      useLeitura(() => ordem.push('segundo'));
      return null;
    }
    render(
      <BastaoProvider>
        <Sonda ativo={false} />
        <Dois />
      </BastaoProvider>,
    );
    await passar();
    act(() => void bastao().ler(A));
    expect(sonda.chips).toEqual([]);
    expect(ordem).toEqual(['primeiro', 'segundo']);
  });

  it('without a provider, ler gives the chip and announces nothing', () => {
    render(<Sonda />);
    act(() => jest.runOnlyPendingTimers());
    // The default context value still reads the chip out of the text, but its `ouvir` registers
    // nobody, so there is nothing to announce to.
    expect(bastao().ler(`x${A}`)).toBe(A);
    expect(bastao().situacao).toBe('SEM_BASTAO');
    expect(bastao().nativo).toBe(false);
    expect(sonda.chips).toEqual([]);
  });
});

describe('procurar', () => {
  it('lists bonded and scanned readers once each, sorted by name, after 8 s', async () => {
    bluetoothTeste.estado.pareados = [
      { endereco: 'CC', nome: 'Zeta' },
      { endereco: 'DD', nome: '' },
    ];
    bluetoothTeste.estado.achaveis = [
      { id: 'CC', nome: 'Zeta BLE', nomeLocal: null },
      { id: 'EE', nome: null, nomeLocal: 'Alfa' },
      'erro',
      { id: 'FF', nome: null, nomeLocal: null },
      { id: 'EE', nome: 'Alfa 2', nomeLocal: null },
    ];
    await montar();
    let lista: Leitor[] | null = null;
    void bastao()
      .procurar()
      .then((l) => {
        lista = l;
      });
    // One millisecond before the scan ends: the list comes only when the scan is over, even though
    // readers were found earlier.
    await passar(7999);
    expect(lista).toBeNull();
    expect(bluetoothTeste.procurando()).toBe(true);
    await passar(1);
    // CC was found by both radios and keeps its bonded entry. DD has no name and shows its address
    // instead. EE keeps its first sighting, with the local name standing in for the missing one,
    // so Alfa 2 is ignored. FF has no name at all and is left out, and the scan error does not
    // stop the search.
    expect(lista).toEqual([
      { id: 'EE', nome: 'Alfa', radio: 'BLE' },
      { id: 'DD', nome: 'DD', radio: 'CLASSICO', pareado: true },
      { id: 'CC', nome: 'Zeta', radio: 'CLASSICO', pareado: true },
    ]);
    expect(bluetoothTeste.procurando()).toBe(false);
    expect(bastao().situacao).toBe('SEM_BASTAO');
  });

  it('gives the bonded list at once when the scan cannot start or the bonded list fails', async () => {
    bluetoothTeste.estado.pareados = [{ endereco: 'CC', nome: 'Zeta' }];
    bluetoothTeste.estado.falharProcura = true;
    await montar();
    // The clock is not moved here, so this await would never finish if a scan that failed to start
    // still waited its 8 s.
    expect(await bastao().procurar()).toEqual([{ id: 'CC', nome: 'Zeta', radio: 'CLASSICO', pareado: true }]);
    bluetoothTeste.estado.falharPareados = true;
    // The scan still fails as well, so neither source has anything to give and the result is an
    // empty list, not a rejection.
    expect(await bastao().procurar()).toEqual([]);
  });

  it('gives nothing when the permissions are refused', async () => {
    bluetoothTeste.estado.pareados = [{ endereco: 'CC', nome: 'Zeta' }];
    bluetoothTeste.estado.permitir = false;
    await montar();
    // Even the bonded reader is held back, and the count below shows that the scan was not
    // started.
    expect(await bastao().procurar()).toEqual([]);
    expect(bluetoothTeste.registro.procuras).toBe(0);
  });
});
