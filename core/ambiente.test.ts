/*
 * Checks the environment module: the typed commands that select an environment, the reading of the
 * stored choice, and the switch with its waiting, storing and announcing. Most state lives in the
 * module, so the cases share one copy and start from production, while those about the first read
 * load a fresh copy of their own. Work registered in a case has to settle before the case ends, or
 * the next switch would wait for it.
 */
import { armazenamentoTeste } from '../test/secureStore';
import { servidor } from '../test/servidorKiv';
import * as ambiente from './ambiente';

const { aoTrocar, comandoAmbiente, consumirPedidoDeLogin, definirAmbiente, kivUrl, podeTrabalhar, registrar, sufixo } = ambiente;

beforeEach(async () => {
  // Cases below turn fake timers on and do not turn them off.
  jest.useRealTimers();
  await definirAmbiente('producao');
  // A switch to the current environment returns early and leaves an unread login request standing,
  // so it is consumed here.
  consumirPedidoDeLogin();
});

// "Kiv . Produção entrar." loses its accents, capitals and final dot and becomes "kiv . producao
// entrar", which matches. The dot before the name is required, so "kiv producao entrar" gives
// null, and extra words before or after also fail.
describe('comandoAmbiente', () => {
  it.each([
    ['kiv entrar', 'producao'],
    ['  KIV   ENTRAR!!  ', 'producao'],
    ['Kiv . Produção entrar.', 'producao'],
    ['kiv.producao entrar', 'producao'],
    ['kiv producao entrar', null],
    ['kiv.oficina abre', 'local'],
    ['KIV . Oficina Abre!', 'local'],
    ['kiv oficina abre', null],
    ['por favor kiv entrar', null],
    ['kiv entrar agora', null],
    ['kiv entrar !', null],
    ['kiv.oficina abre .', null],
    ['como registro uma morte?', null],
    ['', null],
  ])('%j gives %j', (texto, esperado) => {
    expect(comandoAmbiente(texto)).toBe(esperado);
  });
});

describe('the environment', () => {
  it('builds URLs and suffixes on the current value, the configured URL losing one trailing "/"', async () => {
    expect(kivUrl()).toBe(servidor.url);
    expect(sufixo()).toBe('');
    await definirAmbiente('local');
    expect(kivUrl()).toBe(servidor.urlLocal);
    expect(sufixo()).toBe('_local');
  });

  // Nothing but the exact text "local" selects the local server; a missing value or another
  // spelling falls back to production.
  it.each([
    ['local', 'local'],
    ['LOCAL', 'producao'],
    ['', 'producao'],
    ['teste', 'producao'],
    [null, 'producao'],
  ])('reads a stored %j as %s', async (guardado, esperado) => {
    // The shared copy has already switched, and after a switch `carregarAmbiente` ignores the
    // stored value. A fresh copy starts with its counter at 0.
    await jest.isolateModulesAsync(async () => {
      if (guardado !== null) armazenamentoTeste.valores.set('kiv.ambiente.v1', guardado);
      const novo: typeof ambiente = require('./ambiente');
      await expect(novo.carregarAmbiente()).resolves.toBe(esperado);
      expect(novo.ambienteAtual()).toBe(esperado);
    });
  });

  it('reads a storage failure as production', async () => {
    await jest.isolateModulesAsync(async () => {
      armazenamentoTeste.falhar('ler');
      const novo: typeof ambiente = require('./ambiente');
      await expect(novo.carregarAmbiente()).resolves.toBe('producao');
    });
  });

  it('does not put the old value back when the stored choice is read during a switch', async () => {
    await jest.isolateModulesAsync(async () => {
      const novo: typeof ambiente = require('./ambiente');
      // Not awaited: the read notes counter 0 before the switch raises it to 1, so its result is
      // dropped when it arrives.
      const leitura = novo.carregarAmbiente();
      await novo.definirAmbiente('local');
      await leitura;
      expect(novo.ambienteAtual()).toBe('local');
      armazenamentoTeste.falhar('ler');
      // This read starts and ends with the counter at 1, so the comparison with the start would
      // let it through; the check for 0 is what keeps "local" from becoming the failed read's
      // "producao".
      await novo.carregarAmbiente();
      expect(novo.ambienteAtual()).toBe('local');
    });
  });
});

describe('definirAmbiente', () => {
  it('to the current environment returns at once without storing or announcing', async () => {
    const ouvinte = jest.fn();
    const parar = aoTrocar(ouvinte);
    await definirAmbiente('local', true);
    consumirPedidoDeLogin();
    // The first switch left a stored value and a login request. With both cleared, whatever is
    // found below would come from the second call.
    armazenamentoTeste.valores.clear();
    await expect(definirAmbiente('local', true)).resolves.toBe(true);
    expect(armazenamentoTeste.valores.size).toBe(0);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(consumirPedidoDeLogin()).toBe(false);
    parar();
  });

  it('stores the choice, tells the listeners in order and sets the login request once', async () => {
    const ordem: string[] = [];
    const p1 = aoTrocar((n) => ordem.push(`a:${n}`));
    const p2 = aoTrocar((n) => ordem.push(`b:${n}`));
    await expect(definirAmbiente('local', true)).resolves.toBe(true);
    expect(armazenamentoTeste.valores.get('kiv.ambiente.v1')).toBe('local');
    expect(ordem).toEqual(['a:local', 'b:local']);
    expect(consumirPedidoDeLogin()).toBe(true);
    expect(consumirPedidoDeLogin()).toBe(false);
    p1();
    p2();
  });

  it('waits at most 20000 ms for registered work, refusing to switch when it does not settle', async () => {
    jest.useFakeTimers();
    let soltar: () => void = () => undefined;
    void registrar(new Promise<void>((ok) => (soltar = ok)));
    const troca = definirAmbiente('local');
    await Promise.resolve();
    expect(podeTrabalhar()).toBe(false);
    // One millisecond short of the limit the switch is still waiting; the next one ends it.
    await jest.advanceTimersByTimeAsync(19999);
    expect(podeTrabalhar()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(troca).resolves.toBe(false);
    expect(podeTrabalhar()).toBe(true);
    expect(ambiente.ambienteAtual()).toBe('producao');
    // The step that stores and changes the environment is not run after a timeout, so storage and
    // memory still agree.
    expect(armazenamentoTeste.valores.get('kiv.ambiente.v1')).not.toBe('local');
    // Lets the work leave the module's set; left pending, it would hold up the switches of later
    // cases.
    soltar();
  });

  it('counts a rejected work as settled, and does not wait for work registered later', async () => {
    jest.useFakeTimers();
    let rejeitar: (e: Error) => void = () => undefined;
    const trabalho = registrar(new Promise((_, r) => (rejeitar = r)));
    trabalho.catch(() => undefined);
    const troca = definirAmbiente('local');
    let soltarTarde: () => void = () => undefined;
    // The switch copied its list of pending work when it was called, so this promise is not in it
    // and may stay open.
    void registrar(new Promise<void>((ok) => (soltarTarde = ok)));
    await jest.advanceTimersByTimeAsync(5000);
    rejeitar(new Error('send failed'));
    await expect(troca).resolves.toBe(true);
    expect(ambiente.ambienteAtual()).toBe('local');
    soltarTarde();
  });

  it('fails on a storage failure and leaves the environment as it was', async () => {
    armazenamentoTeste.falhar('gravar');
    await expect(definirAmbiente('local')).rejects.toThrow();
    // Storage is written before memory changes, so a failed write leaves the old environment in
    // force, and the suspension is lifted even so.
    expect(ambiente.ambienteAtual()).toBe('producao');
    expect(podeTrabalhar()).toBe(true);
  });
});
