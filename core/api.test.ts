/*
 * Runs the API client against a scripted server and pins down what the caller receives and what
 * was really sent. A case usually signs in with a chosen token lifetime, sets the routes, makes
 * the call and then reads the recorded requests and the stored session. Errors fall into two
 * families: a verdict from the server arrives as ErroKiv, while no usable answer arrives as a
 * transport error, which says nothing about the record sent. The later groups cover token renewal,
 * including renewals overtaken by a switch or sign-out, then deadlines and the session operations.
 */
import { servidor } from '../test/servidorKiv';
import { falha } from '../test/falha';
import { armazenamentoTeste } from '../test/secureStore';
import { entrarComo, respostaSessao, USUARIO_TESTE } from '../test/sessaoTeste';
import { definirAmbiente } from './ambiente';
import { chamar, definirEspera, ESPERA_POR_BLOCO_MS, ESPERA_RESPOSTA_MS, prazoDe } from './api';
import { entrar, sair, trocarEmpresa } from './conta';
import { ErroCorpoGrande, ErroKiv, ErroTransporte } from './erroKiv';
import { carregar, empresaAtual, limparSessao, quandoSair, sessaoAtual } from './sessao';

const API = '/api/movel';

// The environment, the session and the sign-out handler outlive a test, so each case starts in
// production, signed out, with a handler that does nothing.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  quandoSair(() => undefined);
});

describe('chamar', () => {
  it('sends the bearer token, JSON headers and the body without absent fields', async () => {
    await entrarComo();
    servidor.rota('POST', `${API}/vesk/eventos`, { status: 200, body: { ok: true } });
    servidor.rota('GET', `${API}/modulos`, { status: 200, body: [{ modulo: 'YMOR' }] });

    // An undefined field disappears from the JSON while null is sent, so null can tell the server
    // to clear something and undefined leaves it unmentioned.
    await expect(chamar('/vesk/eventos', 'POST', { a: 1, b: undefined, c: null })).resolves.toEqual({ ok: true });
    await expect(chamar('/modulos')).resolves.toEqual([{ modulo: 'YMOR' }]);

    const [post, get] = servidor.pedidos;
    expect(post.headers.authorization).toBe('Bearer tok-1');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.accept).toBe('application/json');
    expect(post.texto).toBe('{"a":1,"c":null}');
    expect(get.method).toBe('GET');
    expect(get.texto).toBe('');
  });

  it('fails without a session, sending nothing', async () => {
    const e = await falha(chamar('/modulos'));
    expect(e).toBeInstanceOf(ErroKiv);
    // The client makes this error itself, with the code and status the server uses for an expired
    // token, so callers can handle both in one way.
    expect(e).toMatchObject({ codigo: 'acesso', message: 'Entre de novo.', status: 401 });
    expect(servidor.pedidos).toHaveLength(0);
  });

  // What the server leaves out is filled in: no body gives the code "rede" and the standard
  // message, and a null message gets the standard text but keeps its own code. Fields other than
  // `erro` and `mensagem`, such as `detalhe`, end up in `extra`.
  it.each([
    ['a 500 without a body', { status: 500 }, { codigo: 'rede', message: 'Sem resposta do KIV.', status: 500, extra: {} }],
    [
      'a 500 with the server code',
      { status: 500, body: { erro: 'falha', mensagem: 'Banco fora do ar', detalhe: 3 } },
      { codigo: 'falha', message: 'Banco fora do ar', status: 500, extra: { detalhe: 3 } },
    ],
    [
      'a 400 with a null message',
      { status: 400, body: { erro: 'invalido', mensagem: null } },
      { codigo: 'invalido', message: 'Sem resposta do KIV.', status: 400 },
    ],
  ])('turns %s into ErroKiv', async (_caso, roteiro, esperado) => {
    await entrarComo();
    servidor.rota('GET', `${API}/x`, roteiro);
    const e = await falha(chamar('/x'));
    expect(e).toBeInstanceOf(ErroKiv);
    expect(e).toMatchObject(esperado);
  });

  // Callers can read fields of the result without a null check, even when the server had nothing
  // to say.
  it.each([
    ['204', { status: 204 }],
    ['200 with an empty body', { status: 200, bruto: '' }],
  ])('gives the empty record for a %s', async (_caso, roteiro) => {
    await entrarComo();
    servidor.rota('POST', `${API}/x`, roteiro);
    await expect(chamar('/x', 'POST')).resolves.toEqual({});
  });

  // A page in HTML comes from something on the way, not from KIV. Read by status alone, the 200
  // would pass for an accepted event and the 403 or 404 for a refused one.
  it.each([
    ['a captive portal 200', { status: 200, bruto: '<html><body>Wi-Fi login</body></html>' }],
    ["a firewall's 403 page", { status: 403, bruto: '<html>Acceso denegado</html>' }],
    ["a proxy's 404 during a deploy", { status: 404, bruto: '<!doctype html><title>Not Found</title>' }],
    ['a 502 proxy page', { status: 502, bruto: '<html>Bad gateway</html>' }],
  ])('does not take %s for the server: a transport failure', async (_caso, roteiro) => {
    await entrarComo();
    servidor.rota('POST', `${API}/vesk/eventos`, roteiro);
    const e = await falha(chamar('/vesk/eventos', 'POST', { uuid: 'u' }));
    expect(e).toBeInstanceOf(ErroTransporte);
    // Code that tests for ErroKiv to find a server verdict must not catch this error, so the two
    // classes stay unrelated in this direction.
    expect(e).not.toBeInstanceOf(ErroKiv);
  });

  // The status alone decides here: even a well-formed JSON error from the server does not become
  // ErroKiv when it comes with 413.
  it.each([
    ["the server's JSON", { status: 413, body: { erro: 'grande', mensagem: 'Grande demais.' } }],
    ["a proxy's page", { status: 413, bruto: '<html><head><title>413 Request Entity Too Large</title></head></html>' }],
    ['an empty body', { status: 413 }],
  ])('gives a 413 with %s as a body too large for the way, no verdict on the record', async (_caso, roteiro) => {
    await entrarComo();
    servidor.rota('POST', `${API}/vesk/eventos`, roteiro);
    const e = await falha(chamar('/vesk/eventos', 'POST', { uuid: 'u' }));
    expect(e).toBeInstanceOf(ErroCorpoGrande);
    expect(e).not.toBeInstanceOf(ErroKiv);
  });

  it.each([301, 302, 303, 307])('takes a write answered through a %i redirect for no answer', async (codigo) => {
    await entrarComo();
    // The target answers both GET and POST, because following a 301, 302 or 303 turns a POST into
    // a GET while 307 keeps the method. Either way a followed redirect would end in "ACEITO".
    servidor.rota('POST', `${API}/vesk/eventos`, { status: codigo, headers: { Location: `${API}/aceito` } });
    servidor.rota('GET', `${API}/aceito`, { body: { estado: 'ACEITO' } });
    servidor.rota('POST', `${API}/aceito`, { body: { estado: 'ACEITO' } });
    const e = await falha(chamar('/vesk/eventos', 'POST', { uuid: 'u' }));
    // After a redirect turned into a GET the event's body is gone, so trusting that "ACEITO" would
    // count a record as delivered that never arrived.
    expect(e).toBeInstanceOf(ErroTransporte);
  });

  // A read carries no body that could get lost, so the redirect does no harm.
  it('still follows a redirect on a read', async () => {
    await entrarComo();
    servidor.rota('GET', `${API}/carga`, { status: 302, headers: { Location: `${API}/carga2` } });
    servidor.rota('GET', `${API}/carga2`, { body: { itens: [1] } });
    await expect(chamar('/carga')).resolves.toEqual({ itens: [1] });
  });

  it('lets the transport error of a lost signal through unwrapped', async () => {
    await entrarComo();
    servidor.semSinal();
    const e = await falha(chamar('/modulos'));
    // This is the error `fetch` itself throws. Callers therefore meet two forms of "no answer",
    // TypeError and ErroTransporte, and have to treat both as such.
    expect(e).toBeInstanceOf(TypeError);
  });
});

describe('token renewal', () => {
  // The two values sit on either side of 30 seconds: with 29 left the token is renewed first, with
  // 31 it is still used as it is.
  it.each([
    [29, 1],
    [31, 0],
  ])('with %i s left renews %i time(s) before the call', async (segundos, renovacoes) => {
    await entrarComo(USUARIO_TESTE, segundos);
    servidor.rota('POST', `${API}/renovar`, { body: respostaSessao('tok-2') });
    servidor.rota('GET', `${API}/x`, { body: {} });
    await chamar('/x');
    expect(servidor.pedidosDe('POST', `${API}/renovar`)).toHaveLength(renovacoes);
    expect(servidor.pedidosDe('GET', `${API}/x`)[0].headers.authorization).toBe(renovacoes ? 'Bearer tok-2' : 'Bearer tok-1');
  });

  it('shares one renewal among ten calls made together and stores the new session', async () => {
    await entrarComo(USUARIO_TESTE, -10);
    // The delay keeps the renewal open while the other calls arrive, so they have to join it
    // instead of starting their own.
    servidor.rota('POST', `${API}/renovar`, { body: respostaSessao('tok-2'), atraso: 30 });
    servidor.rota('GET', /\/x\d$/, { body: {} });

    await Promise.all(Array.from({ length: 10 }, (_, i) => chamar(`/x${i}`)));

    const renovar = servidor.pedidosDe('POST', `${API}/renovar`);
    expect(renovar).toHaveLength(1);
    expect(renovar[0].corpo).toEqual({ renovacao: 'ren-1' });
    // The renewal is identified by the token in its body; the expired access token is not sent
    // along.
    expect(renovar[0].headers.authorization).toBeUndefined();
    const chamadas = servidor.pedidosDe('GET', /\/x\d$/);
    expect(chamadas).toHaveLength(10);
    expect(chamadas.every((p) => p.headers.authorization === 'Bearer tok-2')).toBe(true);
    expect(JSON.parse(armazenamentoTeste.valores.get('kiv.sessao.v1') ?? '{}').acesso).toBe('tok-2');
  });

  // The route refuses both tokens, so without the limit of one retry the call would renew and
  // repeat without end.
  it('retries a 401 "acesso" exactly once with the renewed token, and a second 401 reaches the caller', async () => {
    await entrarComo();
    servidor.rota('POST', `${API}/renovar`, { body: respostaSessao('tok-2') });
    servidor.rota('GET', `${API}/x`, { status: 401, body: { erro: 'acesso', mensagem: 'Token vencido' } });

    const e = await falha(chamar('/x'));
    expect(e).toMatchObject({ codigo: 'acesso', status: 401, message: 'Token vencido' });
    expect(servidor.pedidosDe('GET', `${API}/x`).map((p) => p.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(servidor.pedidosDe('POST', `${API}/renovar`)).toHaveLength(1);
  });

  it('does not retry a 401 with another code', async () => {
    await entrarComo();
    servidor.rota('GET', `${API}/x`, { status: 401, body: { erro: 'senha', mensagem: 'Senha incorreta' } });
    await expect(chamar('/x')).rejects.toMatchObject({ codigo: 'senha' });
    // The code "senha" is about a password, which a new token would not cure, so neither a renewal
    // nor a repeat is sent.
    expect(servidor.pedidos).toHaveLength(1);
  });

  // Both calls wait on the same refused renewal: each gets its error, but the sign-out handler
  // runs once. The server's "proibido" is replaced by "acesso", so the caller sees a plain lost
  // session.
  it.each([401, 403])('a renewal refused with %i signs out and reaches the call as 401 "acesso"', async (status) => {
    const saidas = jest.fn();
    quandoSair(saidas);
    await entrarComo(USUARIO_TESTE, 5);
    servidor.rota('POST', `${API}/renovar`, { status, body: { erro: 'proibido', mensagem: 'Aparelho removido' } });

    const erros = await Promise.all([falha(chamar('/a')), falha(chamar('/b'))]);

    for (const e of erros) expect(e).toMatchObject({ codigo: 'acesso', status: 401, message: 'Entre de novo.' });
    expect(saidas).toHaveBeenCalledTimes(1);
    expect(sessaoAtual()).toBeNull();
    expect(armazenamentoTeste.valores.has('kiv.sessao.v1')).toBe(false);
  });

  // Apart from 401 and 403, a failed renewal does not prove that the session has ended. Signing
  // out here would cost the user the session over a passing server fault.
  it.each([
    ['500', { status: 500, body: { erro: 'falha' } }],
    ['400', { status: 400, body: { erro: 'invalido', mensagem: 'Campo renovacao' } }],
    ['404', { status: 404 }],
    ['an unreadable 200', { status: 200, bruto: 'ok' }],
    ['a 200 without tokens', { status: 200, body: { usuario: {} } }],
  ])('a renewal failing with %s reads as no answer and keeps the session', async (_caso, roteiro) => {
    const saidas = jest.fn();
    quandoSair(saidas);
    await entrarComo(USUARIO_TESTE, 5);
    servidor.rota('POST', `${API}/renovar`, roteiro);

    const e = await falha(chamar('/vesk/eventos', 'POST', { uuid: 'u' }));

    expect(e).toBeInstanceOf(ErroTransporte);
    expect(saidas).not.toHaveBeenCalled();
    expect(sessaoAtual()?.acesso).toBe('tok-1');
    // The event was not sent with the old token either, so the caller can send it again later
    // without creating a duplicate.
    expect(servidor.pedidosDe('POST', `${API}/vesk/eventos`)).toHaveLength(0);
  });

  it('a renewal that settles after an environment switch touches neither environment', async () => {
    const saidas = jest.fn();
    quandoSair(saidas);
    await entrarComo(USUARIO_TESTE, 5);
    let soltar: () => void = () => undefined;
    const preso = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('POST', `${API}/renovar`, async () => {
      await preso;
      return { status: 403, body: { erro: 'proibido' } };
    });

    const chamada = falha(chamar('/x'));
    // Gives the renewal time to reach the server, so the switch happens while its answer is being
    // held back.
    await new Promise((ok) => setTimeout(ok, 30));
    // If the renewal were registered as work, this switch would wait for it up to its limit and
    // then give false.
    await definirAmbiente('local');
    // The local environment has a session of its own.
    await entrarComo({ ...USUARIO_TESTE, nome: 'Local' }, 3600, 'tok-local');
    soltar();

    expect(await chamada).toBeInstanceOf(ErroTransporte);
    expect(saidas).not.toHaveBeenCalled();
    // The late 403 belongs to production's token. Acting on it would sign out the local session,
    // which it says nothing about.
    expect(sessaoAtual()?.acesso).toBe('tok-local');
    expect(JSON.parse(armazenamentoTeste.valores.get('kiv.sessao.v1_local') ?? '{}').acesso).toBe('tok-local');
    // Production's stored session is kept as well: the key without a suffix still holds the old
    // token.
    expect(JSON.parse(armazenamentoTeste.valores.get('kiv.sessao.v1') ?? '{}').acesso).toBe('tok-1');
  });

  // The same race with a successful answer: the new tokens must not be stored under the
  // environment that is now current, where they would open a session nobody signed in to.
  it('a renewal answered after a switch stores no tokens', async () => {
    await entrarComo(USUARIO_TESTE, 5);
    let soltar: () => void = () => undefined;
    const preso = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('POST', `${API}/renovar`, async () => {
      await preso;
      return { body: respostaSessao('tok-novo') };
    });
    const chamada = falha(chamar('/x'));
    await new Promise((ok) => setTimeout(ok, 30));
    await definirAmbiente('local');
    soltar();

    expect(await chamada).toBeInstanceOf(ErroTransporte);
    expect(sessaoAtual()).toBeNull();
    expect(armazenamentoTeste.valores.has('kiv.sessao.v1_local')).toBe(false);
    expect(JSON.parse(armazenamentoTeste.valores.get('kiv.sessao.v1') ?? '{}').acesso).toBe('tok-1');
    // The waiting call is dropped too, rather than sent to the other server.
    expect(servidor.pedidos.filter((p) => p.caminho.includes('/x'))).toHaveLength(0);
  });
});

describe('a renewal that outlives its session', () => {
  // Signs in user 1 with 5 seconds left, so the next call has to renew first, and holds that
  // renewal until `soltar` is called. The held route grants new tokens for "ren-1" and refuses
  // other renewal tokens.
  async function renovacaoPresa(): Promise<{ soltar: () => void }> {
    await entrarComo({ ...USUARIO_TESTE, id: 1 }, 5, 'tok-a');
    let soltar: () => void = () => undefined;
    const preso = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('POST', `${API}/renovar`, async (p) => {
      await preso;
      return (p.corpo as { renovacao?: string }).renovacao === 'ren-1'
        ? { body: respostaSessao('tok-a2', { ...USUARIO_TESTE, id: 1 }) }
        : { status: 401, body: { erro: 'acesso' } };
    });
    servidor.rota('POST', `${API}/sair`, { body: {} });
    // This route would accept the event, so a count of zero means that the call was not sent, not
    // that it was refused.
    servidor.rota('POST', `${API}/eventos`, { body: { estado: 'ACEITO' } });
    return { soltar: () => soltar() };
  }

  it('answered after a sign-out stores nothing and the call posts nothing', async () => {
    const { soltar } = await renovacaoPresa();
    const chamada = falha(chamar('/eventos', 'POST', { uuid: 'u' }));
    await new Promise((ok) => setTimeout(ok, 30));
    // The sign-out finishes while the renewal is still open; tokens stored after this point would
    // bring the closed session back.
    await sair();
    soltar();

    expect(await chamada).toBeInstanceOf(ErroTransporte);
    expect(sessaoAtual()).toBeNull();
    expect(armazenamentoTeste.valores.has('kiv.sessao.v1')).toBe(false);
    expect(servidor.pedidosDe('POST', `${API}/eventos`)).toHaveLength(0);
  });

  it("answered after another user signed in keeps that user's session and posts nothing", async () => {
    const { soltar } = await renovacaoPresa();
    const chamada = falha(chamar('/eventos', 'POST', { uuid: 'u' }));
    await new Promise((ok) => setTimeout(ok, 30));
    await sair();
    const b = { ...USUARIO_TESTE, id: 2, nome: 'Beto' };
    servidor.rota('POST', `${API}/login`, { body: respostaSessao('tok-b', b) });
    await entrar('  Beto ', 'x');
    soltar();

    expect(await chamada).toBeInstanceOf(ErroTransporte);
    // The typed "  Beto " is kept as "beto", without blanks and in lower case.
    expect(sessaoAtual()).toMatchObject({ acesso: 'tok-b', login: 'beto', usuario: { id: 2 } });
    expect(JSON.parse(armazenamentoTeste.valores.get('kiv.sessao.v1') ?? '{}').acesso).toBe('tok-b');
    // User 1 made this event. Sent now, it would carry user 2's token and be recorded under the
    // wrong person.
    expect(servidor.pedidosDe('POST', `${API}/eventos`)).toHaveLength(0);
  });

  // The login comes from what the user typed at sign-in, so storing the renewed tokens has to
  // carry it over: " Ana.B " is still "ana.b" afterwards.
  it('a renewal keeps the typed login with the new tokens', async () => {
    servidor.rota('POST', `${API}/login`, { body: respostaSessao('tok-1', USUARIO_TESTE, 5) });
    await entrar(' Ana.B ', 'x');
    servidor.rota('POST', `${API}/renovar`, { body: respostaSessao('tok-2') });
    servidor.rota('GET', `${API}/x`, { body: {} });
    await chamar('/x');
    expect(sessaoAtual()).toMatchObject({ acesso: 'tok-2', login: 'ana.b' });
  });
});

describe('deadlines', () => {
  // The waits are module settings, so the shortened ones must not reach later cases.
  afterEach(() => definirEspera({ respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS }));

  it('grow with the body: 30 s plus 1 s per 16 KB', () => {
    expect(prazoDe(0)).toBe(30000);
    expect(prazoDe(16 * 1024)).toBe(31000);
    // 7 MB are 448 blocks of 16 KB, so the deadline is 30 s plus 448 s, or 478000 ms.
    expect(prazoDe(7 * 1024 * 1024)).toBe(30000 + 448 * 1000);
  });

  // The same rates as a 7 MB photo on a 256 kbit/s link, on a hundredth of the clock.
  it('do not abort a large upload on a slow link, and give up on a silent server', async () => {
    // The 2 MB photo has 128 blocks, so its deadline is about 300 + 1280 = 1580 ms. At 3.2 MB per
    // second the upload takes around 625 ms: too long for the flat 300 ms, well within the grown
    // deadline.
    definirEspera({ respostaMs: 300, porBlocoMs: 10 });
    await entrarComo();
    servidor.limitarLeitura(3.2 * 1024 * 1024);
    servidor.rota('POST', `${API}/vesk/fotos`, { body: { estado: 'ACEITO' } });
    const foto = 'A'.repeat(2 * 1024 * 1024);
    const inicio = Date.now();
    await expect(chamar('/vesk/fotos', 'POST', { uuid: 'f', base64: foto })).resolves.toEqual({ estado: 'ACEITO' });
    // More than the flat deadline: only the grown one let it through.
    expect(Date.now() - inicio).toBeGreaterThan(300);
    // The recorded body is longer than the photo alone, so the upload arrived whole and was not
    // cut short.
    expect(servidor.pedidosDe('POST', `${API}/vesk/fotos`)[0].texto.length).toBeGreaterThan(foto.length);

    servidor.limitarLeitura(null);
    servidor.rota('GET', `${API}/parado`, { body: {}, atraso: 2000 });
    const inicio2 = Date.now();
    expect(await falha(chamar('/parado'))).toBeInstanceOf(ErroTransporte);
    // The answer would take 2000 ms, and a GET without a body has the flat 300 ms. Ending before
    // 1500 ms shows that the client gave up by itself.
    expect(Date.now() - inicio2).toBeLessThan(1500);
  });
});

describe('session operations', () => {
  it('signs in with the device and without substituir when not given', async () => {
    servidor.rota('POST', `${API}/login`, { body: respostaSessao('tok-9') });
    await expect(entrar('ana', 's3nha')).resolves.toEqual(USUARIO_TESTE);
    await entrar('ana', 's3nha', 12);
    const [primeiro, segundo] = servidor.pedidosDe('POST', `${API}/login`);
    // The first sign-in has no `substituir` at all, not even null; it appears when a device id is
    // passed as the third argument.
    expect(primeiro.corpo).toEqual({ login: 'ana', senha: 's3nha', aparelho: { nome: 'Celular do Teste', plataforma: 'android' } });
    expect(primeiro.headers.authorization).toBeUndefined();
    expect(segundo.corpo).toMatchObject({ substituir: 12 });
    expect(sessaoAtual()?.acesso).toBe('tok-9');
  });

  it('reads the user fields it uses by their kind: a company id as text is that company, a field of another kind is absent', async () => {
    // The number in `nome` and in `idioma` is the wrong kind, so both are dropped, and so is the
    // null `empresa`. The text "7" becomes the number 7.
    const estranho = { id: 3, nome: 5, empresa: null, empresa_id: '7', idioma: 12, cargo: 'gerente' };
    servidor.rota('POST', `${API}/login`, { body: { ...respostaSessao('tok-9'), usuario: estranho } });
    await expect(entrar('ana', 's3nha')).resolves.toEqual({ id: 3, empresa_id: 7, cargo: 'gerente' });
    expect(empresaAtual()).toBe(7);
    await expect(carregar()).resolves.toEqual({ id: 3, empresa_id: 7, cargo: 'gerente' });

    servidor.rota('POST', `${API}/empresa`, { body: { usuario: { ...estranho, empresa: 'Granja Sul', empresa_id: ' 8 ', idioma: null } } });
    // Changing the company reads the user in the same way: " 8 " loses its blanks and becomes 8. A
    // null `idioma` is kept, unlike the number before it.
    await expect(trocarEmpresa(8)).resolves.toEqual({ id: 3, empresa: 'Granja Sul', empresa_id: 8, idioma: null, cargo: 'gerente' });
    expect(empresaAtual()).toBe(8);

    // A session stored as it came, before it was read this way, is read the same way.
    armazenamentoTeste.valores.set('kiv.sessao.v1', JSON.stringify({ ...respostaSessao('tok-9'), usuario: estranho }));
    await expect(carregar()).resolves.toEqual({ id: 3, empresa_id: 7, cargo: 'gerente' });
  });

  it('passes the device limit of a sign-in to the caller with its devices', async () => {
    servidor.rota('POST', `${API}/login`, {
      status: 409,
      body: { erro: 'limite_aparelhos', mensagem: 'Dois aparelhos já conectados', aparelhos: [{ id: 1, nome: 'A' }] },
    });
    // The list of devices travels in `extra`, so the caller can show which ones are connected.
    await expect(entrar('ana', 'x')).rejects.toMatchObject({ codigo: 'limite_aparelhos', extra: { aparelhos: [{ id: 1, nome: 'A' }] } });
    expect(sessaoAtual()).toBeNull();
  });

  it('signs out without signal', async () => {
    await entrarComo();
    servidor.semSinal();
    // The sign-out must not reject when the server cannot be reached; the session on the phone
    // goes either way.
    await sair();
    expect(sessaoAtual()).toBeNull();
    expect(armazenamentoTeste.valores.has('kiv.sessao.v1')).toBe(false);
  });

  it('keeps one session per environment and forgets the memory copy at a switch', async () => {
    await entrarComo();
    await definirAmbiente('local');
    // The switch empties the copy in memory and `chamar` does not load a stored session by itself,
    // so the call fails as signed out.
    await expect(chamar('/x')).rejects.toMatchObject({ codigo: 'acesso', status: 401 });
    await expect(carregar()).resolves.toBeNull();
    await definirAmbiente('producao');
    // Production's session stayed in storage during the switch. Loading it puts it back in memory,
    // which is what lets the next call through.
    await expect(carregar()).resolves.toEqual(USUARIO_TESTE);
    servidor.rota('GET', `${API}/x`, { body: { de: 'producao' } });
    await expect(chamar('/x')).resolves.toEqual({ de: 'producao' });
  });

  it('sends to the local server after a switch', async () => {
    await definirAmbiente('local');
    await entrarComo();
    // The local server's address carries the /local prefix, so a call still going to production
    // would miss this route.
    servidor.rota('GET', `/local${API}/x`, { body: { de: 'local' } });
    await expect(chamar('/x')).resolves.toEqual({ de: 'local' });
  });
});
