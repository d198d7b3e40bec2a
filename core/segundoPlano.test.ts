/*
 * Runs the background task's registration and one real round against test doubles for the
 * scheduler, notifications, storage and server. Importing ./segundoPlano already defines the task,
 * so the last tests can start it by name without calling ligarSegundoPlano. No outbox senders are
 * given here, so a round has only its own steps.
 */
import { notificacoesTeste } from '../test/notificacoes';
import { armazenamentoTeste } from '../test/secureStore';
import { RESULTADO_FALHA, RESULTADO_SUCESSO, segundoPlanoTeste } from '../test/segundoPlano';
import { servidor } from '../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import { definirAmbiente } from './ambiente';
import { estadoSegundoPlano, ligarSegundoPlano, TAREFA } from './segundoPlano';
import { limparSessao } from './sessao';

// The doubles keep state between tests, so each test starts from a reset one. The reset has to
// leave the task's definition in place, because the module defines it only once, on load.
beforeEach(async () => {
  segundoPlanoTeste.reiniciar();
  notificacoesTeste.reiniciar();
  await definirAmbiente('producao');
  await limparSessao();
});

describe('ligarSegundoPlano', () => {
  it('registers the task once, every 15 minutes', async () => {
    expect(await ligarSegundoPlano()).toBe('ligado');
    expect(await ligarSegundoPlano()).toBe('ligado');

    expect(segundoPlanoTeste.registros).toBe(1);
    // INTERVALO_S is in seconds and the scheduler's option in minutes: 900 / 60 = 15.
    expect([...segundoPlanoTeste.registradas]).toEqual([[TAREFA, { minimumInterval: 15 }]]);
    expect(await estadoSegundoPlano()).toBe('ligado');
  });

  it('gives "restrito" without registering when the phone does not allow background runs', async () => {
    segundoPlanoTeste.disponivel = false;

    expect(await ligarSegundoPlano()).toBe('restrito');

    expect(segundoPlanoTeste.registradas.size).toBe(0);
    expect(await estadoSegundoPlano()).toBe('restrito');
  });

  it('reports a failed registration to its caller and leaves the state "desligado"', async () => {
    segundoPlanoTeste.falhaDoRegistro = new Error('scheduler unavailable');

    await expect(ligarSegundoPlano()).rejects.toThrow('scheduler unavailable');

    expect(await estadoSegundoPlano()).toBe('desligado');
  });

  // The request goes out only when the permission is not granted and asking is still allowed, so
  // "granted" with true gives 0. The answer is set to "denied" to show that registration does not
  // depend on it.
  it.each([
    ['undetermined', true, 1],
    ['denied', false, 0],
    ['granted', true, 0],
  ] as const)(
    'with the permission %p (asking allowed: %p) asks %p time(s), and registers either way',
    async (permissao, podePedir, pedidos) => {
      notificacoesTeste.permissao = permissao;
      notificacoesTeste.podePedir = podePedir;
      notificacoesTeste.respostaAoPedido = 'denied';

      expect(await ligarSegundoPlano()).toBe('ligado');

      expect(notificacoesTeste.pedidosDePermissao).toBe(pedidos);
    },
  );
});

describe('the task', () => {
  // Company 0 makes the round skip the senders, notices and approvals, so the single notification
  // can only come from the version check.
  it('is defined when the module loads and runs a round when the scheduler starts it', async () => {
    await entrarComo({ ...USUARIO_TESTE, empresa_id: 0 });
    servidor.rota('GET', '/download/versao.json', { body: { versao_atual: '9.0.0', apk_url: 'https://kiv.com.py/kiv.apk' } });

    expect(await segundoPlanoTeste.executar(TAREFA)).toBe(RESULTADO_SUCESSO);

    expect(notificacoesTeste.mostradas).toHaveLength(1);
  });

  // The session is read outside the round's guarded steps, whose errors are swallowed, so this
  // failure reaches the scheduler.
  it('reports a failure when the round cannot read the session', async () => {
    armazenamentoTeste.valores.set('kiv.sessao.v1', '{');

    expect(await segundoPlanoTeste.executar(TAREFA)).toBe(RESULTADO_FALHA);
  });
});
