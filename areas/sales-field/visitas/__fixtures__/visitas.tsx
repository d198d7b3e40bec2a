// The visits' test download, stack and form gestures.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { escolher } from '../../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../../test/pilhaDeTeste';
import { USUARIO_TESTE } from '../../../../test/sessaoTeste';
import { gravarCarga } from '../loja';
import { TELAS_VISITAS } from '../telas';
import { textosVisitas } from '../textos';

/**
 * The helpers below find controls by these texts, so the screens under test must render in
 * Portuguese too.
 */
export const t = textosVisitas('pt');
export const ESPERA = { timeout: 5000 };
/**
 * Downloads are stored under the test user's company; a user without one falls back to company 0.
 */
export const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
export const API = '/api/movel';
export const BAIXADA_EM = '2024-05-02T13:00:00.000Z';

/**
 * Without `grupo` the option is tied to no parent value. The parts below pass it as the number 12
 * or as a code such as 'L1', and the parser turns both into text.
 */
const opcao = (codigo: string, rotulo: string, grupo?: unknown) => ({ codigo, rotulo, grupo });

/** Parts: "Peças" with photos and a chain of dependent fields, "Máquinas" with a list of `marcas` brands. */
export function cargaTeste(marcas = 3, extra: object = {}) {
  // The groups form a chain: customer 12 is offered L1 and L2, L1 offers M1, and M1 offers V1 and
  // V2. Customer 13 is offered only L9, which no model belongs to. No photo limit is set, so the
  // parser falls back to its default of 6. `extra` is spread last and replaces whole top-level
  // keys: passing `visitas` swaps the empty list.
  return {
    criar: true,
    partes: [
      {
        modulo: 'PECAS',
        rotulo: 'Peças',
        fotos: true,
        campos: [
          {
            nome: 'linha',
            rotulo: 'Linha',
            tipo: 'opcao',
            obrigatorio: true,
            depende: 'cliente',
            opcoes: [opcao('L1', 'Leve', 12), opcao('L2', 'Pesada', 12), opcao('L9', 'Do Treze', 13)],
          },
          {
            nome: 'modelo',
            rotulo: 'Modelo',
            tipo: 'opcao',
            depende: 'linha',
            opcoes: [opcao('M1', 'Modelo um', 'L1'), opcao('M2', 'Modelo dois', 'L2')],
          },
          {
            nome: 'versao',
            rotulo: 'Versão',
            tipo: 'opcoes',
            depende: 'modelo',
            opcoes: [opcao('V1', 'Turbo', 'M1'), opcao('V2', 'Cabine', 'M1')],
          },
          { nome: 'qtd', rotulo: 'Quantidade', tipo: 'numero' },
          { nome: '__proto__', rotulo: 'Observação', tipo: 'texto' },
        ],
      },
      {
        modulo: 'MAQUINAS',
        rotulo: 'Máquinas',
        fotos: false,
        campos: [
          {
            nome: 'marca',
            rotulo: 'Marca',
            tipo: 'opcao',
            opcoes: Array.from({ length: marcas }, (_, i) => opcao(`B${i + 1}`, `Marca ${i + 1}`)),
          },
        ],
      },
    ],
    resultados: [opcao('VENDA', 'Venda'), opcao('SEM_VENDA', 'Sem venda'), opcao('DOCUMENTO', 'Com documento')],
    clientes: [
      { id: '12', nome: 'Loja Doze', documento: '80012345-1' },
      { id: '13', nome: 'Agro Treze', documento: '' },
    ],
    visitas: [],
    ...extra,
  };
}

export const guardarCarga = (carga: object = cargaTeste()) => gravarCarga(EMPRESA, carga, BAIXADA_EM);

/** The visits stack, opened on `inicial`. */
export function abrir(inicial: string, params?: Record<string, unknown>): void {
  // Returns without waiting for anything: the caller stores the download beforehand and awaits the
  // text it needs.
  render(<PilhaDeTeste telas={TELAS_VISITAS} inicial={inicial} params={params} />);
}

/** Opens the form on a stored download and waits for it. */
export async function abrirFormulario(carga: object = cargaTeste()): Promise<void> {
  // Stored before the first render, so the form already finds a download when it reads the cache.
  await guardarCarga(carga);
  // Opened over another screen, as in the app, so that a save has somewhere to go back to.
  render(<PilhaDeTeste telas={TELAS_VISITAS} inicial="Anterior" outras={['Anterior']} />);
  // Navigating before the container is ready would not open the form.
  await waitFor(() => expect(navTeste.isReady()).toBe(true), ESPERA);
  act(() => navTeste.navigate('VisitaNova'));
  await screen.findByText(t.registrar, {}, ESPERA);
}

export const tocar = (texto: string) => fireEvent.press(screen.getByText(texto));

/**
 * Calls the control's `onValueChange` handler with the given value, found by its accessibility
 * label; no press is simulated.
 */
export const ligar = (rotulo: string, ligado = true) => fireEvent(screen.getByLabelText(rotulo), 'valueChange', ligado);

/**
 * The default is the picker's label for customer 12, document before name.
 */
export const escolherCliente = (nome = '80012345-1 · Loja Doze') => escolher(t.cliente, nome);
