/*
 * Drives the delivery-notes screen against a scripted server and checks the bodies it posts for
 * each kind of transport update. The helpers follow the user's path and have to run in that order:
 * load the list, open one remission's form, switch the kind, then send and wait for the post.
 * Further groups cover the city search with its suggestions and what an answer does to the form
 * and the list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { FiscalRemissoesScreen } from './FiscalRemissoesScreen';

const API = '/api/movel';
const LISTA = `${API}/fiscal/remissoes`;
const CIDADES = `${API}/fiscal/cidades`;
const ATUALIZAR = `${API}/fiscal/remissoes/41/transporte`;

/**
 * Has no transport, so its form falls back to third party by road, and its summary line has
 * nothing to put around the separator.
 */
const SEM_TRANSPORTE = { id: 41, numero: '001-003-0000041', filial: 'Matriz', destinatario: 'Silo Norte' };
/**
 * Carries its own kind and mode, both unlike the fallback values, so a test can tell that they
 * were taken from the remission.
 */
const PROPRIO = {
  id: 42,
  numero: '001-003-0000042',
  filial: 'Norte',
  destinatario: 'Cooperativa Sul',
  transporte: { tipo: 'PROPIO', modalidad: 'FLUVIAL', conductor: { nombre: 'Rui Vera' }, vehiculo: { matricula: 'ABC 123' } },
  atualizacoes: 2,
};
/**
 * The department code is 0, which has to be sent as "0" and not be dropped as if it were empty.
 */
const ASSUNCAO = { codigo: 1, label: 'Asunción (Capital)', distrito: 1, departamento: 0 };

const corpos = () => servidor.pedidosDe('POST', ATUALIZAR).map((p) => p.corpo);
const buscas = () => servidor.pedidosDe('GET', CIDADES).map((p) => p.query.get('q'));

/**
 * The pattern accepts a post for whatever id and answers with the same list. Tests that need
 * another answer set their own route after calling this. Remission 41's number must be in the
 * list, because its row is what the wait looks for.
 */
async function abrir(remissoes: unknown[] = [SEM_TRANSPORTE, PROPRIO]): Promise<void> {
  servidor.rota('GET', LISTA, { body: { remissoes } });
  servidor.rota('POST', /^\/api\/movel\/fiscal\/remissoes\/.+\/transporte$/, {
    body: { ok: true, mensagem: 'Transporte atualizado', remissoes },
  });
  render(<PilhaDeTeste telas={[['FiscalRemissoes', FiscalRemissoesScreen]]} inicial="FiscalRemissoes" />);
  await screen.findByText('001-003-0000041 · Matriz');
}

/**
 * The button's text exists only in the form, so finding it proves that the form has replaced the
 * list.
 */
async function abrirForm(numero = '001-003-0000041 · Matriz'): Promise<void> {
  fireEvent.press(screen.getByText(numero));
  await screen.findByText('Atualizar transporte');
}

/** Picks the kind of update in the form's drop-down, now showing `atual`. */
function tipo(atual: string, novo: string): void {
  // Focusing the field opens the drop-down. The field is found by the value it shows, so a wrong
  // `atual` fails here rather than later.
  fireEvent(screen.getByDisplayValue(atual), 'focus');
  fireEvent.press(screen.getByText(novo));
}

/**
 * `n` is the total of transport posts since the test began, not the number this press adds.
 */
async function atualizar(n = 1): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar transporte' }));
  await waitFor(() => expect(servidor.pedidosDe('POST', /\/transporte$/)).toHaveLength(n));
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

it('shows the driver, the plate and how often the transport was updated', async () => {
  await abrir();

  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Remissões' }));
  expect(screen.getByText('Rui Vera · ABC 123 · 2×')).toBeTruthy();
  // The remission without transport: empty driver, separator, empty plate, and no count.
  expect(screen.getByText(' · ')).toBeTruthy();
});

it('sends exactly the two keys set on opening and the kind for an untouched form', async () => {
  await abrir();
  await abrirForm();
  expect(screen.getByText('001-003-0000041 · Silo Norte')).toBeTruthy();
  expect(screen.getByDisplayValue('Motorista')).toBeTruthy();

  await atualizar();

  // No input key is sent for fields never touched, and no carrier document type either, although
  // that choice has a default.
  expect(corpos()).toEqual([{ nr_tipo: 'TERCERO', nr_modalidad: 'TERRESTRE', motivo_transporte: 'CHOFER' }]);
});

it("takes the remission's own transport kind and mode, shows it chosen and sends it, every input empty", async () => {
  await abrir();
  await abrirForm('001-003-0000042 · Norte');
  // The remission does have a driver and a plate, but the form does not prefill them; only the
  // kind and mode are taken over.
  expect(entrada('Nome').props.value).toBe('');
  tipo('Motorista', 'Veículo');

  expect(screen.getByRole('radio', { name: 'Próprio' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Terceiro' })).not.toBeChecked();
  expect(entrada('Placa').props.value).toBe('');
  await atualizar();

  // Matched by pattern because this is remission 42, while `ATUALIZAR` names 41.
  expect(servidor.pedidosDe('POST', /\/transporte$/)[0].corpo).toEqual({
    nr_tipo: 'PROPIO',
    nr_modalidad: 'FLUVIAL',
    motivo_transporte: 'VEICULO',
  });
});

it("keeps a hidden section's values and sends them with the kind now chosen", async () => {
  await abrir();
  await abrirForm();
  digitar('Nome', 'Rui Vera');
  tipo('Motorista', 'Veículo');
  digitar('Placa', 'XYZ 987');
  // The driver's field has left the screen, yet its value must still be in the body below.
  expect(screen.queryByText('Nome')).toBeNull();

  await atualizar();

  expect(corpos()).toEqual([
    { nr_tipo: 'TERCERO', nr_modalidad: 'TERRESTRE', nr_cho_nombre: 'Rui Vera', nr_veh_matricula: 'XYZ 987', motivo_transporte: 'VEICULO' },
  ]);
});

describe("the carrier's document type", () => {
  // A null chip means none is tapped: RUC is then shown as chosen without the user's doing and
  // must be sent all the same.
  it.each<[string, string | null, Record<string, string>]>([
    ['"RUC", shown chosen, goes with the carrier\'s data when no chip was tapped', null, { nr_tra_doc_tipo: 'RUC' }],
    ['a tapped chip goes as tapped', 'Pasaporte', { nr_tra_doc_tipo: 'PASAPORTE' }],
  ])('%s', async (_caso, chip, esperado) => {
    await abrir();
    await abrirForm();
    tipo('Motorista', 'Transportador');
    expect(screen.getByRole('radio', { name: 'RUC' })).toBeChecked();
    digitar('Nome', 'Fletes SA');
    if (chip) fireEvent.press(screen.getByText(chip));

    await atualizar();

    expect(corpos()).toEqual([
      { nr_tipo: 'TERCERO', nr_modalidad: 'TERRESTRE', nr_tra_nombre: 'Fletes SA', ...esperado, motivo_transporte: 'TRANSPORTISTA' },
    ]);
  });
});

describe('the city', () => {
  // Runs after the outer setup. The cities route is in place before the form opens, and each test
  // starts at the delivery-place section.
  beforeEach(async () => {
    servidor.rota('GET', CIDADES, {
      body: { cidades: [ASSUNCAO, { codigo: 2, label: 'Asunción del Sur', distrito: 9, departamento: 3 }] },
    });
    await abrir();
    await abrirForm();
    tipo('Motorista', 'Local da entrega');
  });

  it('is looked up from the third character, the typed text arriving whole', async () => {
    digitar('Cidade', 'As');
    // Four characters long, but only two once trimmed, so it must not start a search.
    digitar('Cidade', ' As ');
    expect(buscas()).toEqual([]);

    digitar('Cidade', 'Asu');
    expect(await screen.findByText('Asunción (Capital)')).toBeTruthy();
    digitar('Cidade', 'San Lorenzo & Luque ');
    // The ampersand would end the `q` value early if it were not encoded, and the trailing space
    // shows that trimming serves the length check only.
    await waitFor(() => expect(buscas()).toEqual(['Asu', 'San Lorenzo & Luque ']));
  });

  it('picked, writes its label and codes; typing on changes the label only', async () => {
    digitar('Cidade', 'Asu');
    fireEvent.press(await screen.findByText('Asunción (Capital)'));
    expect(entrada('Cidade').props.value).toBe('Asunción (Capital)');
    expect(screen.queryByText('Asunción del Sur')).toBeNull();
    // Too short for a new search. The label changes to "As" while the three codes of the picked
    // city stay in the body.
    digitar('Cidade', 'As');
    digitar('Endereço', 'Av. Mcal. López 100');

    await atualizar();

    expect(corpos()).toEqual([
      {
        nr_tipo: 'TERCERO',
        nr_modalidad: 'TERRESTRE',
        cidade_texto: 'As',
        nr_ent_ciudad: '1',
        nr_ent_distrito: '1',
        nr_ent_departamento: '0',
        nr_ent_direccion: 'Av. Mcal. López 100',
        motivo_transporte: 'LOCAL',
      },
    ]);
  });

  it('shows no suggestions when the search fails', async () => {
    digitar('Cidade', 'Asu');
    // The suggestion has to be seen first; otherwise its absence after the failed search would
    // prove nothing.
    expect(await screen.findByText('Asunción (Capital)')).toBeTruthy();
    servidor.rota('GET', CIDADES, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } });

    digitar('Cidade', 'Asun');

    await waitFor(() => expect(screen.queryByText('Asunción (Capital)')).toBeNull());
    expect(screen.queryByText('Fora do ar')).toBeNull();
    // A failed search is silent, unlike a failed post: neither its message nor an alert appears.
    expect(alertasTeste.mostrados).toEqual([]);
  });
});

describe('the answer', () => {
  it('closes the form on an accepted update and shows the fresh list', async () => {
    await abrir();
    // The answer holds one remission instead of two, so the missing second row shows that the list
    // was replaced and not merged.
    servidor.rota('POST', ATUALIZAR, {
      body: { ok: true, mensagem: 'Transporte atualizado', remissoes: [{ ...SEM_TRANSPORTE, atualizacoes: 1 }] },
    });
    await abrirForm();

    await atualizar();

    await waitFor(() =>
      expect(alertasTeste.ultimo()).toEqual({ titulo: 'Atualizar transporte', mensagem: 'Transporte atualizado', botoes: [] }),
    );
    // Empty driver and empty plate, then the count of 1 from the answer.
    expect(await screen.findByText(' ·  · 1×')).toBeTruthy();
    expect(screen.queryByText('001-003-0000042 · Norte')).toBeNull();
  });

  // Unlike an accepted update, both leave the form open: the refusal although it brings a list,
  // and the 422 with no list at all.
  it.each<[string, object]>([
    ["the server's refusal in a 2xx", { body: { ok: false, mensagem: 'Documento do motorista inválido', remissoes: [SEM_TRANSPORTE] } }],
    ['a failure', { status: 422, body: { erro: 'invalido', mensagem: 'Documento do motorista inválido' } }],
  ])('keeps the form and every value after %s', async (_caso, resposta) => {
    await abrir();
    servidor.rota('POST', ATUALIZAR, resposta);
    await abrirForm();
    digitar('Documento', '1234567');

    await atualizar();

    await waitFor(() =>
      expect(alertasTeste.ultimo()).toEqual({ titulo: 'Recusado', mensagem: 'Documento do motorista inválido', botoes: [] }),
    );
    expect(entrada('Documento').props.value).toBe('1234567');
    expect(screen.getByText('001-003-0000041 · Silo Norte')).toBeTruthy();
  });

  it('puts an id holding "/" into the path as one segment', async () => {
    // Unencoded, the slash would split the path and the question mark would start a query; they
    // must arrive as %2F and %3F.
    await abrir([{ ...SEM_TRANSPORTE, id: 'R/41?x' }]);
    await abrirForm();

    await atualizar();

    expect(servidor.pedidosDe('POST', /\/transporte$/).map((p) => p.path)).toEqual(['/api/movel/fiscal/remissoes/R%2F41%3Fx/transporte']);
  });
});
