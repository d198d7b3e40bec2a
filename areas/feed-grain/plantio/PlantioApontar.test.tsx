/*
 * Drives the work record form from an order's own screen, without signal, and compares what lands
 * in plantio_fila with what was typed. The cases follow the form's two modes: support work, which
 * needs a machine and its hours, and area work, which needs an area and, once a pesticide has a
 * quantity, a prescription. Refused saves are checked twice, by the message on screen and by a
 * queue with no such row.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { hojeLocal } from '../../../ui/campo';
import { gravarCarga, LOJA_PLANTIO } from './loja';
import { TELAS_PLANTIO } from './telas';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const GUARDAR = 'Guardar no aparelho';

/**
 * Input 11 is a pesticide and 12 is not, so one order covers both the fields with and without
 * containers. Machine 3 and 'Juan' are the planned values the form fills in by itself.
 */
const ORDEM = {
  id: 7,
  numero: 'OS-7',
  operacao: 'APLICACAO',
  talhao: 'T-3',
  fazenda: 'Estância Sul',
  filial: 1,
  area_ha: 40,
  insumos: [
    { produto: 11, rotulo: 'Glifosato', tipo: 'DEFENSIVO', dose_ha: 2, quantidade: 80 },
    { produto: 12, rotulo: 'Ureia', tipo: 'FERTILIZANTE', dose_ha: 100, quantidade: 4000 },
  ],
  maquinas: [{ maquina: 3, codigo: 'PV-01', operador: 'Juan', horas: 6 }],
};

/**
 * Inputs 11 and 12 are also planned in the order, so only 13 and 14 are left to add as a further
 * input. Machine 4 is a third party's in the order's branch, and 5 is an own one in another
 * branch.
 */
const CARGA = {
  pode: { apontar: true },
  ordens: [ORDEM],
  maquinas: [
    { id: 3, codigo: 'PV-01', nome: 'Pulverizador', propriedade: 'PROPIA', filial: 1 },
    { id: 4, codigo: 'TR-09', nome: 'Trator', propriedade: 'TERCERO', filial: 1 },
    { id: 5, codigo: 'XX-00', nome: 'Outra filial', propriedade: 'PROPIA', filial: 2 },
  ],
  insumos: [
    { id: 11, rotulo: 'Glifosato', tipo: 'DEFENSIVO' },
    { id: 12, rotulo: 'Ureia', tipo: 'FERTILIZANTE' },
    { id: 13, rotulo: 'Adjuvante A', tipo: 'OUTRO' },
    { id: 14, rotulo: 'Semente B', tipo: 'SEMENTE' },
  ],
};

type No = ReturnType<typeof screen.getByText>;

/**
 * `n` picks among equal labels in screen order: 'Quantidade' appears once for each listed input,
 * so 0 and 1 are the planned ones and 2 is the further input.
 */
function entrada(rotulo: string | RegExp, n = 0): No {
  let no: No | null = screen.getAllByText(rotulo)[n];
  while (no) {
    const achadas = no.findAll((x: No) => x.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input for ${String(rotulo)}`);
}

const digitar = (rotulo: string | RegExp, texto: string, n = 0) => fireEvent.changeText(entrada(rotulo, n), texto);

function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

async function abrir(): Promise<void> {
  await gravarCarga(EMPRESA, CARGA, '2026-01-01T10:00:00.000Z');
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial="PlantioOrdem" params={{ id: 7 }} />);
  fireEvent.press(await screen.findByText('Apontar', {}, ESPERA));
  await screen.findByText(GUARDAR, {}, ESPERA);
  // The operator is filled in only after the download was read. Waiting for 'Juan' keeps a test
  // from typing or clearing fields before that happens.
  await waitFor(() => expect(entrada('Operador').props.value).toBe('Juan'), ESPERA);
}

async function guardado(): Promise<{ titulo: string; corpo: Record<string, unknown> }[]> {
  // The row is written asynchronously, so the success alert is awaited before the queue is read.
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe('Guardado no aparelho. Será enviado quando houver sinal.'), ESPERA);
  return linhas();
}

/**
 * Reads the queue at once without waiting for an alert, which suits the tests that expect nothing
 * stored.
 */
async function linhas(): Promise<{ titulo: string; corpo: Record<string, unknown> }[]> {
  const db = await LOJA_PLANTIO.abrir();
  const todas = await db.getAllAsync<{ corpo: string; titulo: string }>(
    "SELECT corpo, titulo FROM plantio_fila WHERE tipo = 'APONTAMENTO'",
  );
  return todas.map((l) => ({ titulo: l.titulo, corpo: JSON.parse(l.corpo) as Record<string, unknown> }));
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  // There is no signal in any of these tests, so saving has to work from the local store alone.
  await servidor.semSinal();
});

// Order 99 is not in the download, so the form falls to its empty text although the download
// itself was read.
it('shows only the empty text for an order the download does not hold', async () => {
  await gravarCarga(EMPRESA, CARGA, '2026-01-01T10:00:00.000Z');
  render(<PilhaDeTeste telas={TELAS_PLANTIO} inicial="PlantioApontar" params={{ id: 99 }} />);
  expect(await screen.findByText('Nenhuma ordem liberada para você.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(GUARDAR)).toBeNull();
});

it('needs a machine and its hours for support work, then stores it without area, inputs or prescription', async () => {
  await abrir();
  fireEvent.press(screen.getByText('Apoio'));
  expect(screen.getByText(/^Apoio: a máquina trabalhou sem fazer área/)).toBeTruthy();
  expect(screen.queryByText('Insumos')).toBeNull();
  fireEvent(entrada('Máquina'), 'focus');
  // Takes away machine 3, which was filled in from the order; otherwise the first save would not
  // fail for want of a machine.
  fireEvent.press(screen.getByText('Nenhuma'));

  fireEvent.press(screen.getByText(GUARDAR));
  expect(await screen.findByText('Apoio exige a máquina e o horímetro ou as horas.', {}, ESPERA)).toBeTruthy();

  escolher('Máquina', 'TR-09 · Trator · De terceiro');
  // A start reading without an end reading does not count as hours, so the save is still refused
  // although a machine is now chosen.
  digitar('Horímetro inicial', '100');
  fireEvent.press(screen.getByText(GUARDAR));
  await waitFor(() => expect(screen.getByText('Apoio exige a máquina e o horímetro ou as horas.')).toBeTruthy(), ESPERA);
  expect(await linhas()).toEqual([]);

  // Hours alone are enough, even with the end reading left blank, and the decimal comma is
  // accepted.
  digitar('Horas', '2,5');
  fireEvent.press(screen.getByText(GUARDAR));
  fireEvent.press(screen.getByText(GUARDAR));

  // Support work is stored with area '0', blank prescription fields and no inputs. The two taps
  // above leave a single row.
  expect(await guardado()).toEqual([
    {
      titulo: 'Apoio OS-7 · T-3 · TR-09',
      corpo: {
        fecha: hojeLocal(),
        area_ha: '0',
        pla_maquina_id: '4',
        horimetro_inicio: '100',
        horimetro_fin: '',
        horas: '2,5',
        operador: 'Juan',
        receita_numero: '',
        receita_fecha: '',
        aplicador_registro: '',
        franja_declarada: '',
        observacao: '',
        ordem: 7,
        insumos: [],
      },
    },
  ]);
  // The order's own screen is showing again, so the form went back after storing.
  expect(await screen.findByText('Aplicação · T-3', {}, ESPERA)).toBeTruthy();
});

// The branch alone decides here: the third party's machine of branch 1 is offered, unlike in the
// fuelling form, and the own one of branch 2 is not.
it('lists only the order branch machines', async () => {
  await abrir();
  fireEvent(entrada('Máquina'), 'focus');
  expect(screen.getByText('TR-09 · Trator · De terceiro')).toBeTruthy();
  expect(screen.queryByText(/XX-00/)).toBeNull();
});

// A blank, a zero and a text that is no number all fail the same test for an area above 0.
it.each([[''], ['0'], ['abc']])('asks for the area done when it reads %p', async (area) => {
  await abrir();
  digitar(/^Área feita \(ha\)/, area);
  fireEvent.press(screen.getByText(GUARDAR));
  // Only the message matches this exact text, because the field's label goes on with the area of
  // the order.
  expect(await screen.findByText('Área feita (ha)', {}, ESPERA)).toBeTruthy();
  expect(await linhas()).toEqual([]);
});

it('asks for the prescription while a pesticide has a quantity, and saves once it is cleared', async () => {
  await abrir();
  expect(screen.getByText('Área feita (ha) · Área da ordem 40')).toBeTruthy();
  digitar(/^Área feita \(ha\)/, '0.500');
  // Index 0 is the planned pesticide, and giving it a quantity is what brings up the prescription
  // section.
  digitar('Quantidade', '3', 0);
  expect(screen.getByText(/^Respeitei a franja/)).toBeTruthy();

  fireEvent.press(screen.getByText(GUARDAR));
  expect(await screen.findByText('Defensivo exige receita e registro do aplicador.', {}, ESPERA)).toBeTruthy();

  // An input with a blank quantity counts as not used, so the section and its required fields go
  // away together.
  digitar('Quantidade', '', 0);
  expect(screen.queryByText(/^Respeitei a franja/)).toBeNull();
  fireEvent.press(screen.getByText(GUARDAR));

  const [linha] = await guardado();
  // The area keeps its typed form, '0.500', in both the title and the body.
  expect(linha.titulo).toBe('Apontamento OS-7 · T-3 · 0.500 ha');
  expect(linha.corpo).toMatchObject({ area_ha: '0.500', pla_maquina_id: '3', operador: 'Juan', insumos: [] });
});

it('sends the inputs with a quantity, the pesticide with its containers and prescription, and only the last further input', async () => {
  await abrir();
  digitar(/^Área feita \(ha\)/, '12,5');
  escolher('Outro insumo', 'Adjuvante A · Outro');
  expect(screen.getByText('Adjuvante A · Outro')).toBeTruthy();
  digitar('Quantidade', '5', 2);
  escolher('Outro insumo', 'Semente B · Semente');
  expect(screen.queryByText('Adjuvante A · Outro')).toBeNull();
  // Quantities are kept per product, so the newly chosen input starts blank instead of taking over
  // the 5 typed for the one before.
  expect(entrada('Quantidade', 2).props.value).toBe('');
  digitar('Quantidade', '2', 2);
  digitar('Quantidade', '3', 0);
  digitar('Embalagens', '1');
  digitar('Quantidade', '10', 1);
  digitar('Receita agronômica', 'R-55');
  digitar('Data da receita (AAAA-MM-DD)', '2026-01-20');
  digitar('Registro do aplicador', 'AP-9');
  fireEvent.press(screen.getByText('Sim'));

  fireEvent.press(screen.getByText(GUARDAR));

  const [linha] = await guardado();
  // The product ids go back as the numbers the download gave, while quantities stay text. Product
  // 13 is absent although 5 was typed for it, because only the inputs still listed are sent.
  // Containers are filled for the pesticide alone.
  expect(linha.corpo).toMatchObject({
    area_ha: '12,5',
    receita_numero: 'R-55',
    receita_fecha: '2026-01-20',
    aplicador_registro: 'AP-9',
    franja_declarada: '1',
    insumos: [
      { produto: 11, cantidad: '3', embalagens: '1' },
      { produto: 12, cantidad: '10', embalagens: '' },
      { produto: 14, cantidad: '2', embalagens: '' },
    ],
  });
});
