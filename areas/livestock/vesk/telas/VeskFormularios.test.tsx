/*
 * Drives the batch, feed-unit, delivery and treatment forms through a navigation stack with no
 * signal, and checks what a tap on the register button leaves in the device's queue. A test opens
 * a form by route name and record id, fills the fields it finds by label, and taps. It then
 * expects either a message on the screen or the return to the origin screen. The queue table is
 * read straight from the database without retries, so a test that saves must wait for that return
 * before it looks at the rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { base64De, fotosTeste } from '../../../../test/fotos';
import { servidor } from '../../../../test/servidorKiv';
import { __banco } from '../../../../test/sqlite';
import { textos } from '../textos';
import { CARGA_TESTE } from '../../../../test/fixtures/vesk/carga';
import { navVesk, ORIGEM, PilhaVesk, prepararVesk, servirCarga } from '../../../../test/fixtures/vesk/pilha';

const t = textos('pt');

/**
 * One queue row with its payload parsed. Which id is filled depends on the record: batch records
 * carry sui_lote_id, feed-unit and delivery records carry referencia_id, and a treatment carries
 * both. The payload stays unknown because its keys differ by tipo.
 */
interface LinhaGravada {
  tipo: string;
  sui_lote_id: number | null;
  referencia_id: number | null;
  dados: unknown;
  titulo: string;
}

/**
 * An absent database counts as an empty queue, so tests that expect nothing saved need not care
 * whether the app has opened it yet. Ordering by rowid puts the earliest saved row first.
 */
function gravadas(): LinhaGravada[] {
  const db = __banco('kiv_vesk.db');
  if (!db) return [];
  const linhas = db
    .prepare('SELECT tipo, sui_lote_id, referencia_id, dados, titulo FROM vesk_fila ORDER BY rowid')
    .all() as (LinhaGravada & { dados: string })[];
  // The payload column holds JSON text. Parsing it lets toEqual compare values, so the order in
  // which a form writes its keys doesn't matter.
  return linhas.map((l) => ({ ...l, dados: JSON.parse(l.dados) }));
}

/**
 * Returns the length of the picture text instead of the text itself, which keeps failure output
 * short. Unlike gravadas, it needs the database to exist and throws otherwise, so call it after
 * the form has opened it.
 */
function fotosGravadas(): { ordem: number; mime: string; tamanho: number }[] {
  return __banco('kiv_vesk.db')!.prepare('SELECT ordem, mime, length(base64) AS tamanho FROM vesk_foto ORDER BY ordem').all() as {
    ordem: number;
    mime: string;
    tamanho: number;
  }[];
}

/** Opens a form once the download is on the device, then takes the signal away. */
async function abrir(tela: string, params: Record<string, unknown>): Promise<void> {
  render(<PilhaVesk />);
  await screen.findByText(`tela ${ORIGEM} {}`);
  servidor.semSinal();
  // The navigation calls below go through a ref outside the components, which can't handle a
  // navigate before its container is ready.
  await waitFor(() => expect(navVesk.isReady()).toBe(true));
  act(() => navVesk.navigate(tela, params));
}

/**
 * Sends the whole text as one change, so it replaces what the field held. A label that isn't on
 * the screen makes the lookup throw, which also proves that the field is shown.
 */
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(screen.getByLabelText(rotulo), texto);
const registrar = () => fireEvent.press(screen.getByText(t.registrar));

async function escolherGalpao(texto: string): Promise<void> {
  // The options appear after the field gets focus, so the option is awaited with findByText before
  // it is pressed.
  fireEvent(screen.getByLabelText(t.galpao), 'focus');
  fireEvent.press(await screen.findByText(texto));
}

async function gravouEVoltou(): Promise<void> {
  await screen.findByText(`tela ${ORIGEM} {}`);
}

// Row counts such as toHaveLength(1) depend on every test starting with an empty queue and the
// same download.
beforeEach(() => prepararVesk(CARGA_TESTE));

describe('death', () => {
  // Columns are the typed count, the barn to pick (null leaves the picker alone) and the expected
  // message. The first row lacks both count and barn and answers for the count, so that check
  // comes first. The batch holds 100 animals, so 101 is too many. The text 1.000 is read as a
  // thousand, because as 1 it would have been accepted.
  it.each([
    ['', null, t.informeQuantidade],
    ['0', 'G2 · 40 animais', t.informeQuantidade],
    ['2,5', 'G2 · 40 animais', t.informeQuantidade],
    ['-1', 'G2 · 40 animais', t.informeQuantidade],
    ['três', 'G2 · 40 animais', t.informeQuantidade],
    ['3', null, t.informeGalpao],
    ['101', 'G2 · 40 animais', t.maiorQueSaldo],
    ['1.000', 'G2 · 40 animais', t.maiorQueSaldo],
  ])('%j with barn %s answers %s and records nothing', async (quantidade, galpao, mensagem) => {
    await abrir('VeskMorte', { lote: 7 });
    if (galpao) await escolherGalpao(galpao);
    digitar(t.quantidade, quantidade);
    registrar();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(gravadas()).toEqual([]);
  });

  // The barn is picked by its label, G2 with 40 animals, but saved as its id, 72. The count is
  // saved as text, not as a number.
  it('records the count, the barn and the cause offline, then goes back', async () => {
    await abrir('VeskMorte', { lote: 7 });
    expect(screen.getByText('L-7')).toBeTruthy();
    expect(screen.getByText('Granja Sol')).toBeTruthy();
    expect(screen.getByText('100 animais')).toBeTruthy();
    await escolherGalpao('G2 · 40 animais');
    digitar(t.quantidade, '3');
    digitar(t.causa, 'Diarreia');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'MORTE',
        sui_lote_id: 7,
        referencia_id: null,
        dados: { quantidade: '3', sui_galpao_id: 72, causa: 'Diarreia' },
        titulo: `${t.morte} · L-7 · 3`,
      },
    ]);
  });

  it('uses the only barn of a batch without asking, and reads 1.000 as a thousand', async () => {
    // The changed download must be in place before abrir mounts the app and fetches it. A balance
    // of 5000 leaves room for the 1000 deaths typed below.
    servirCarga({ ...CARGA_TESTE, lotes: [{ ...CARGA_TESTE.lotes[1], saldo: 5000 }] });
    await abrir('VeskMorte', { lote: 8 });
    expect(screen.queryByLabelText(t.galpao)).toBeNull();
    digitar(t.quantidade, '1.000');
    registrar();
    await gravouEVoltou();
    // Barn 81 gets into the payload although no picker was shown. The dot is dropped as a
    // thousands separator, in the payload and in the title.
    expect(gravadas()[0]).toMatchObject({ dados: { quantidade: '1000', sui_galpao_id: 81, causa: '' }, titulo: `${t.morte} · L-8 · 1000` });
  });

  // A missing picker can mean one barn or none. Here there is none, so a valid count of 2 passes
  // its own check and the form stops at the barn.
  it('cannot record on a batch without barns', async () => {
    await abrir('VeskMorte', { lote: 9 });
    expect(screen.queryByLabelText(t.galpao)).toBeNull();
    digitar(t.quantidade, '2');
    registrar();
    expect(await screen.findByText(t.informeGalpao)).toBeTruthy();
  });

  // The batch starts with 8 animals. The first record takes 5 and stays in the queue, so the
  // reopened form shows 3 and refuses 4. Checked against the downloaded balance of 8, those 4
  // would have passed.
  it('checks against the balance left by the deaths already on the device', async () => {
    await abrir('VeskMorte', { lote: 8 });
    digitar(t.quantidade, '5');
    registrar();
    await gravouEVoltou();
    act(() => navVesk.navigate('VeskMorte', { lote: 8 }));
    expect(await screen.findByText('3 animais')).toBeTruthy();
    digitar(t.quantidade, '4');
    registrar();
    expect(await screen.findByText(t.maiorQueSaldo)).toBeTruthy();
    expect(gravadas()).toHaveLength(1);
  });

  // The taps follow each other without an await, so the test doesn't wait for the first save
  // before it sends the second and third.
  it('records once however often the button is tapped', async () => {
    await abrir('VeskMorte', { lote: 8 });
    digitar(t.quantidade, '2');
    registrar();
    registrar();
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
  });

  it('keeps the form filled when the store fails, and records once on the next try', async () => {
    await abrir('VeskMorte', { lote: 8 });
    const db = __banco('kiv_vesk.db')!;
    // The trigger makes each insert into the queue fail inside SQLite, which exercises the form's
    // own error path without a mock. It can be created only once the table exists, hence after the
    // form is open.
    db.exec("CREATE TRIGGER cheio BEFORE INSERT ON vesk_fila BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    digitar(t.quantidade, '2');
    digitar(t.causa, 'Frio');
    registrar();
    expect(await screen.findByText(t.semRede)).toBeTruthy();
    expect(screen.getByLabelText(t.quantidade).props.value).toBe('2');
    expect(screen.getByLabelText(t.causa).props.value).toBe('Frio');
    expect(gravadas()).toEqual([]);
    db.exec('DROP TRIGGER cheio');
    // The same form must accept a new tap after a failure. If the guard against repeated taps
    // stayed set, nothing would be saved and the wait for the origin screen would time out.
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
  });

  it('shows nothing for a batch the download does not list', async () => {
    await abrir('VeskMorte', { lote: 99 });
    expect(screen.queryByText(t.registrar)).toBeNull();
  });
});

describe('weighing', () => {
  // The batch holds 8 animals. Ten animals with a blank weight answer for the balance, so the
  // count is checked in full before the weight. Eight is allowed, since it equals the balance, and
  // those rows go on to fail on a blank, zero or non-numeric weight.
  it.each([
    ['', '500', t.informeQuantidade],
    ['1,5', '500', t.informeQuantidade],
    ['10', '', t.maiorQueSaldo],
    ['8', '', t.informePeso],
    ['8', '0', t.informePeso],
    ['8', 'x', t.informePeso],
  ])('%j animals of %j kg answers %s', async (quantidade, peso, mensagem) => {
    await abrir('VeskPesagem', { lote: 8 });
    digitar(t.animaisPesados, quantidade);
    digitar(t.pesoKg, peso);
    registrar();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(gravadas()).toEqual([]);
  });

  // Unlike a death, a weighing may leave the barn open, and it is then saved as null. The typed
  // 1.234,5 becomes 1234.5 in the payload, while the title keeps the Portuguese format.
  it('records the weight with its decimals and no barn when none was chosen', async () => {
    await abrir('VeskPesagem', { lote: 7 });
    digitar(t.animaisPesados, '12');
    digitar(t.pesoKg, '1.234,5');
    digitar(t.observacao, 'Manhã');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'PESAGEM',
        sui_lote_id: 7,
        referencia_id: null,
        dados: { quantidade: '12', peso_kg: '1234.5', sui_galpao_id: null, observacao: 'Manhã' },
        titulo: `${t.pesagem} · L-7 · 1.234,5 kg`,
      },
    ]);
  });
});

describe('head count', () => {
  it('answers a count that is not whole above 0', async () => {
    await abrir('VeskContagem', { lote: 7 });
    digitar(t.contados, '0');
    registrar();
    expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
  });

  // The first tap only warns and saves nothing; the second, with the form unchanged, saves. The
  // count of 120 is above the batch's 100 animals and still accepted, so a head count isn't
  // limited by the balance.
  it('warns once about the missing photo, then records without one', async () => {
    await abrir('VeskContagem', { lote: 7 });
    digitar(t.contados, '120');
    registrar();
    expect(await screen.findByText(t.semFoto)).toBeTruthy();
    expect(gravadas()).toEqual([]);
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'CONTAGEM',
        sui_lote_id: 7,
        referencia_id: null,
        dados: { quantidade: '120', sui_galpao_id: null, observacao: '' },
        titulo: `${t.contagem} · L-7 · 120`,
      },
    ]);
  });

  it('records the pen photos in the order taken, and names them in the title', async () => {
    // Queues the next two camera results. The second names no type and ends up stored as
    // image/jpeg.
    fotosTeste.proximas({ base64: base64De(30, 'B'), mime: 'image/png' }, { base64: base64De(20, 'C') });
    await abrir('VeskContagem', { lote: 7 });
    await escolherGalpao('G1 · 60 animais');
    digitar(t.contados, '120');
    fireEvent.press(screen.getByText(t.fotografar));
    // Waiting for the counter makes sure the first picture is in the form before the second shot,
    // which the order checked below relies on.
    expect(await screen.findByText(`${t.fotos} (1/6)`)).toBeTruthy();
    fireEvent.press(screen.getByText(t.fotografar));
    expect(await screen.findByText(`${t.fotos} (2/6)`)).toBeTruthy();
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0]).toMatchObject({
      dados: { quantidade: '120', sui_galpao_id: 71, observacao: '' },
      titulo: `${t.contagem} · L-7 · 120 · 2 ${t.fotos.toLowerCase()}`,
    });
    // Photos are numbered from 1 in their own table. The count's payload doesn't mention them;
    // only the title tells how many there are.
    expect(fotosGravadas()).toEqual([
      { ordem: 1, mime: 'image/png', tamanho: 30 },
      { ordem: 2, mime: 'image/jpeg', tamanho: 20 },
    ]);
    expect(fotosTeste.tomadas).toEqual([
      { quality: 0.4, base64: true, exif: false },
      { quality: 0.4, base64: true, exif: false },
    ]);
  });

  it('leaves no photo behind when the store fails, and records the count with its photos once on the next try', async () => {
    await abrir('VeskContagem', { lote: 7 });
    digitar(t.contados, '40');
    fireEvent.press(screen.getByText(t.fotografar));
    await screen.findByText(`${t.fotos} (1/6)`);
    fireEvent.press(screen.getByText(t.fotografar));
    await screen.findByText(`${t.fotos} (2/6)`);
    const db = __banco('kiv_vesk.db')!;
    // The trigger blocks the queue table but not the photo table. Finding no photos after the
    // failure therefore shows that a count and its pictures are stored together or not at all.
    db.exec("CREATE TRIGGER cheio BEFORE INSERT ON vesk_fila BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    registrar();
    expect(await screen.findByText(t.semRede)).toBeTruthy();
    expect(gravadas()).toEqual([]);
    expect(fotosGravadas()).toEqual([]);
    expect(screen.getByText(`${t.fotos} (2/6)`)).toBeTruthy();
    db.exec('DROP TRIGGER cheio');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toHaveLength(1);
    // Exactly two photos, numbered 1 and 2, show that the failed attempt left no copies and didn't
    // shift the numbering.
    expect(fotosGravadas().map((f) => f.ordem)).toEqual([1, 2]);
  });

  it('takes at most six photos, and a tap on a photo removes it', async () => {
    await abrir('VeskContagem', { lote: 7 });
    // Each shot is awaited through its counter before the next tap. At six the button disappears,
    // and removing photo 3 brings it back with the counter at 5.
    for (let i = 1; i <= 6; i++) {
      fireEvent.press(screen.getByText(t.fotografar));
      await screen.findByText(`${t.fotos} (${i}/6)`);
    }
    expect(screen.queryByText(t.fotografar)).toBeNull();
    expect(fotosTeste.tomadas).toHaveLength(6);
    fireEvent.press(screen.getByLabelText(`${t.tirarFoto} 3`));
    expect(await screen.findByText(`${t.fotos} (5/6)`)).toBeTruthy();
    expect(screen.getByText(t.fotografar)).toBeTruthy();
  });

  // The two lengths differ by one character and pin the limit: 6990506 is accepted and 6990507
  // refused. A null message selects the accepted branch, and a refused picture leaves the counter
  // at 0.
  it.each([
    ['is taken', 6990506, null],
    ['is refused', 6990507, t.fotoGrande],
  ])('a picture that %s with %i Base64 characters', async (_caso, tamanho, mensagem) => {
    fotosTeste.proximas({ base64: base64De(tamanho) });
    await abrir('VeskContagem', { lote: 7 });
    fireEvent.press(screen.getByText(t.fotografar));
    if (mensagem) {
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.getByText(`${t.fotos} (0/6)`)).toBeTruthy();
    } else {
      expect(await screen.findByText(`${t.fotos} (1/6)`)).toBeTruthy();
    }
  });

  it('asks for the camera, and says how to allow it when refused', async () => {
    fotosTeste.permitir = false;
    await abrir('VeskContagem', { lote: 7 });
    fireEvent.press(screen.getByText(t.fotografar));
    expect(await screen.findByText(t.semCamera)).toBeTruthy();
    expect(fotosTeste.tomadas).toEqual([]);
  });

  it("words a camera failure in the screen's own text, never the platform's, and a cancelled shot adds nothing", async () => {
    // The first shot is cancelled and the second throws, in that order.
    fotosTeste.proximas('cancelar', new Error('Call to function ExponentImagePicker.launchCameraAsync has been rejected'));
    await abrir('VeskContagem', { lote: 7 });
    fireEvent.press(screen.getByText(t.fotografar));
    // A cancelled shot changes nothing on the screen, so the test waits for the recorded camera
    // call instead. Without that wait, the counter check could pass before the camera had
    // answered.
    await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(1));
    expect(screen.getByText(`${t.fotos} (0/6)`)).toBeTruthy();
    fireEvent.press(screen.getByText(t.fotografar));
    expect(await screen.findByText(t.semCamera)).toBeTruthy();
    expect(screen.queryByText(/ExponentImagePicker/)).toBeNull();
  });
});

describe('feed-unit reading', () => {
  it('shows the unit and its last reading', async () => {
    await abrir('VeskMedicao', { unidade: 30 });
    expect(screen.getByText('S-3')).toBeTruthy();
    expect(screen.getByText('02/05/2024 · 1.200,5 kg')).toBeTruthy();
  });

  // Unit 31 has no earlier reading, and the form says so. Blank, non-numeric and negative kilos
  // are refused.
  it.each(['', 'muito', '-1'])('answers %j', async (kg) => {
    await abrir('VeskMedicao', { unidade: 31 });
    expect(screen.getByText(t.semMedicao)).toBeTruthy();
    digitar(t.kgMedidos, kg);
    registrar();
    expect(await screen.findByText(t.informeKg)).toBeTruthy();
  });

  // Zero is a valid reading here, unlike the counts in the other forms. The payload uses a decimal
  // point, 1250.75, and the title the Portuguese 1.250,75. The row points to the unit through
  // referencia_id and has no batch.
  it.each([
    ['0', '0', '0'],
    ['1.250,75', '1250.75', '1.250,75'],
  ])('records %j kilos', async (digitado, kg, mostrado) => {
    await abrir('VeskMedicao', { unidade: 30 });
    digitar(t.kgMedidos, digitado);
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      { tipo: 'MEDICAO', sui_lote_id: null, referencia_id: 30, dados: { kg }, titulo: `${t.medicao} · S-3 · ${mostrado} kg` },
    ]);
  });
});

describe('delivery receipt', () => {
  it('records an untouched delivery as received in full without a reason', async () => {
    await abrir('VeskRecebimento', { remessa: 40 });
    // The field starts with the planned kilos in a form that can be edited, without the thousands
    // dot that the label next to it shows.
    expect(screen.getByLabelText('Ração inicial').props.value).toBe('1500,5');
    expect(screen.getByText(`S-3 · ${t.previsto}: 1.500,5 kg`)).toBeTruthy();
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'RECEBIMENTO',
        sui_lote_id: null,
        referencia_id: 40,
        dados: { itens: { '401': '1500.5', '402': '800' }, motivo_diferenca: '' },
        titulo: `${t.recebimento} · R-40`,
      },
    ]);
  });

  // Columns are the two item amounts, the reason and the message. A tenth of a kilo above the
  // planned 1500,5 is refused, and so is 900 against 800. Receiving 1400 is a shortfall and needs
  // a reason, where the blanks around "ab" don't count, so its two letters are too short.
  it.each([
    ['', '800', '', t.informeQuantidade],
    ['1500,6', '800', '', t.maiorQuePrevisto],
    ['1500,5', '900', '', t.maiorQuePrevisto],
    ['1400', '800', '', t.informeMotivo],
    ['1400', '800', '  ab  ', t.informeMotivo],
    ['1500,5', 'x', '', t.informeQuantidade],
  ])('items %j and %j with reason %j answer %s', async (primeiro, segundo, motivo, mensagem) => {
    await abrir('VeskRecebimento', { remessa: 40 });
    digitar('Ração inicial', primeiro);
    digitar('Ração final', segundo);
    digitar(t.motivoDiferenca, motivo);
    registrar();
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(gravadas()).toEqual([]);
  });

  // The second item is left alone and saved with its planned 800. Items are keyed by their ids as
  // text.
  it('records a shortfall with its trimmed reason', async () => {
    await abrir('VeskRecebimento', { remessa: 40 });
    digitar('Ração inicial', '1.400');
    digitar(t.motivoDiferenca, '  Saco rasgado ');
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0].dados).toEqual({ itens: { '401': '1400', '402': '800' }, motivo_diferenca: 'Saco rasgado' });
  });
});

describe('treatment application', () => {
  // The person names neither the batch nor the planned count: batch 7 and the 90 animals come from
  // treatment 50.
  it('starts with the planned animals and records the treatment on its batch', async () => {
    await abrir('VeskAplicacao', { tratamento: 50 });
    expect(screen.getByText('01/05/2024 – 05/05/2024')).toBeTruthy();
    expect(screen.getByText('20/05/2024')).toBeTruthy();
    expect(screen.getByLabelText(t.animaisTratados).props.value).toBe('90');
    digitar(t.observacao, 'Baia 2');
    registrar();
    await gravouEVoltou();
    expect(gravadas()).toEqual([
      {
        tipo: 'APLICACAO',
        sui_lote_id: 7,
        referencia_id: 50,
        dados: { animais: '90', observacao: 'Baia 2' },
        titulo: `${t.aplicacao} · Amoxicilina`,
      },
    ]);
  });

  // Treatment 51 has no planned count, so the field starts blank. A blank is accepted and saved as
  // an empty text, whereas a typed 0 is refused in the test below.
  it('sends a blank count as an empty text', async () => {
    await abrir('VeskAplicacao', { tratamento: 51 });
    expect(screen.getByLabelText(t.animaisTratados).props.value).toBe('');
    expect(screen.queryByText(t.via)).toBeNull();
    registrar();
    await gravouEVoltou();
    expect(gravadas()[0]).toMatchObject({ sui_lote_id: 8, dados: { animais: '', observacao: '' } });
  });

  it.each(['0', '2,5', 'dez'])('answers a count of %j', async (animais) => {
    await abrir('VeskAplicacao', { tratamento: 50 });
    digitar(t.animaisTratados, animais);
    registrar();
    expect(await screen.findByText(t.informeQuantidade)).toBeTruthy();
  });
});
