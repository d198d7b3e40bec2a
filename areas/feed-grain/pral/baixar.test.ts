import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { baixarPral } from './baixar';
import { lerCaptacao, lerCarga, lerParte } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

it('drops an answer that arrives after the company changed and stores nothing more', async () => {
  servidor.rota('GET', '/api/movel/pral', { body: { boletas: [] } });
  servidor.rota('GET', '/api/movel/pral/captacao', () => {
    void entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });
    return { body: { metas: [] } };
  });

  await expect(baixarPral(EMPRESA)).resolves.toBeUndefined();

  expect(await lerCarga(EMPRESA)).not.toBeNull();
  expect(await lerCaptacao(EMPRESA)).toBeNull();
  expect(await lerCaptacao(EMPRESA + 1)).toBeNull();
  expect(servidor.pedidosDe('GET', '/api/movel/pral/checklist')).toHaveLength(0);
  expect(await lerParte(EMPRESA, 'checklist')).toBeNull();
});
