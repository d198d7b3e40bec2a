/*
 * Checks that a binding taken with `vinculoAtual` stops holding once the environment, the company
 * or the user changes, and how the user key inside it is derived from a session. The binding group
 * signs a user in on production before each test, takes a binding, applies one change and then
 * asks both `mesmoLugar` and `podeSeguir`. The two answers agree except while a switch suspends
 * work, which has its own test.
 */
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import { comTrabalhoSuspenso, definirAmbiente } from './ambiente';
import { chaveUsuarioDe, gravarSessao, limparSessao, sessaoAtual, type Sessao } from './sessao';
import { mesmoLugar, podeSeguir, vinculoAtual } from './vinculo';

const base: Sessao = { acesso: 'a', renovacao: 'r', expira_em: 0, usuario: {} };

describe('chaveUsuarioDe', () => {
  it.each<[string, Sessao | null, string]>([
    ['no session', null, ''],
    ['a numeric id', { ...base, usuario: { id: 42 }, login: 'ana' }, '42'],
    ['a text id, trimmed', { ...base, usuario: { id: ' u-9 ' }, login: 'ana' }, 'u-9'],
    ['no id: the login', { ...base, login: 'ana.b' }, 'ana.b'],
    ['an empty id: the login', { ...base, usuario: { id: '  ' }, login: 'ana.b' }, 'ana.b'],
    ['neither', base, ''],
  ])('%s', (_caso, sessao, esperado) => {
    expect(chaveUsuarioDe(sessao)).toBe(esperado);
  });
});

describe('the binding of a pass', () => {
  beforeEach(async () => {
    // Puts environment and user back to a known start, since a case may leave the local
    // environment or user 2 behind.
    await definirAmbiente('producao');
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
  });

  type Mudanca = [string, () => Promise<unknown>, boolean];
  it.each<Mudanca>([
    ['nothing changes', async () => undefined, true],
    ['the environment is switched', () => definirAmbiente('local'), false],
    ['the company changes', async () => gravarSessao({ ...sessaoAtual()!, usuario: { ...USUARIO_TESTE, id: 1, empresa_id: 8 } }), false],
    ['another user signs in', () => entrarComo({ ...USUARIO_TESTE, id: 2 }), false],
    ['the user signs out', () => limparSessao(), false],
  ])('%s', async (_caso, mudar, vale) => {
    // Taken before the change: a later binding would match the new place.
    const v = vinculoAtual();
    await mudar();
    expect(mesmoLugar(v)).toBe(vale);
    expect(podeSeguir(v)).toBe(vale);
  });

  it('does not go on while a switch suspends work, and goes on after it', async () => {
    const v = vinculoAtual();
    // Starts as true so the test fails if the suspended body never runs.
    let durante = true;
    await comTrabalhoSuspenso(async () => {
      durante = podeSeguir(v);
    });
    expect(durante).toBe(false);
    expect(mesmoLugar(v)).toBe(true);
    expect(podeSeguir(v)).toBe(true);
  });
});
