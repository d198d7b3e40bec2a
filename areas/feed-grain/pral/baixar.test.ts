/*
 * Exercises the silo download against a fake server, switching the signed-in company inside a
 * route handler so that the answer arrives too late. Each test then reads the store of both
 * companies to see what was kept.
 */
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { baixarExpedicao, baixarPral } from './baixar';
import { gravarParte, lerCaptacao, lerCarga, lerParte } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('drops an answer that arrives after the company changed and stores nothing more', async () => {
  servidor.rota('GET', '/api/movel/pral', { body: { boletas: [] } });
  servidor.rota('GET', '/api/movel/pral/captacao', () => {
    // The switch happens during the second of four requests, after the first part has been stored.
    void entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });
    return { body: { metas: [] } };
  });

  // A run stopped by a switch resolves quietly instead of throwing.
  await expect(baixarPral(EMPRESA)).resolves.toBeUndefined();

  expect(await lerCarga(EMPRESA)).not.toBeNull();
  expect(await lerCaptacao(EMPRESA)).toBeNull();
  expect(await lerCaptacao(EMPRESA + 1)).toBeNull();
  // No request for the third part shows that the run stopped, not merely that its answer was
  // dropped.
  expect(servidor.pedidosDe('GET', '/api/movel/pral/checklist')).toHaveLength(0);
  expect(await lerParte(EMPRESA, 'checklist')).toBeNull();
});

describe('the shipping part after a weighing', () => {
  it('stores the new part for the company it was asked for', async () => {
    servidor.rota('GET', '/api/movel/pral/expedicao', { body: { viagens: [{ id: 9, estado: 'PESANDO' }] } });
    await baixarExpedicao(EMPRESA);
    expect((await lerParte(EMPRESA, 'expedicao'))?.carga).toEqual({ viagens: [{ id: 9, estado: 'PESANDO' }] });
  });

  it('stores nothing when the answer comes after a company switch', async () => {
    // Storing FILA first lets the last check tell an untouched part from an overwritten or deleted
    // one.
    await gravarParte(EMPRESA, 'expedicao', { viagens: [{ id: 9, estado: 'FILA' }] }, '2024-03-05T14:30:00.000Z');
    servidor.rota('GET', '/api/movel/pral/expedicao', async () => {
      await entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });
      return { body: { viagens: [{ id: 9, estado: 'PESANDO' }] } };
    });
    await baixarExpedicao(EMPRESA);
    expect((await lerParte(EMPRESA, 'expedicao'))?.carga).toEqual({ viagens: [{ id: 9, estado: 'FILA' }] });
    expect(await lerParte(EMPRESA + 1, 'expedicao')).toBeNull();
  });
});
