/*
 * Drives the ticket client against a scripted server: a test registers a route's answer, calls the
 * client, then checks the result or the recorded request. Much of it pins how failures are sorted:
 * a refusal becomes an ApiError, an unreadable 2xx a SyntaxError, and the rest count as no answer,
 * each kind with its own wording. The last group changes the clock and the deadlines, which
 * outlast a test, so it puts them back after each one.
 */
import { definirEspera, ESPERA_POR_BLOCO_MS, ESPERA_RESPOSTA_MS } from '../core/api';
import { falha } from '../test/falha';
import { girar } from '../test/girar';
import { partesDe } from '../test/multipart';
import { servidor, type Roteiro } from '../test/servidorKiv';
import {
  solicitarValidacaoIdentidade,
  ApiError,
  abrirOcorrencia,
  decidirValidacaoIdentidade,
  encaminharParaTecnico,
  encerrarOcorrencia,
  listarFilaAbertas,
  login,
  request,
  RESPOSTA_ILEGIVEL,
  SEM_RESPOSTA,
  textoDoErro,
} from './api';
import { fingirTemporizadores } from '../test/relogio';

describe('ticket server client', () => {
  it('turns a refusal with a detail into an ApiError worded "Error: detail"', async () => {
    // The route carries the `/tickets` prefix while `request` gets just `/x`: the client puts its
    // base URL in front.
    servidor.rota('GET', '/tickets/x', { status: 404, body: { detail: 'x' } });
    const erro = await falha(request('/x'));
    expect(erro).toBeInstanceOf(ApiError);
    expect((erro as ApiError).status).toBe(404);
    expect(textoDoErro(erro)).toBe('Error: x');
  });

  it.each([
    ['JSON without detail', { status: 500, body: { outro: 1 } }],
    ['a null detail', { status: 500, body: { detail: null } }],
    ['an empty body', { status: 500, bruto: '' }],
  ])("words a refusal with %s as the word alone, never the platform's status text", async (_caso, roteiro) => {
    // `detalheDe` gives "" for a missing or null detail, and an empty body is not parsed, so
    // `corpo` stays null and ends the same way. With an empty message `textoDoErro` drops the
    // colon too.
    servidor.rota('GET', '/tickets/x', roteiro);
    const erro = await falha(request('/x'));
    expect(erro).toBeInstanceOf(ApiError);
    expect((erro as ApiError).status).toBe(500);
    expect(textoDoErro(erro)).toBe('Error');
  });

  // A 4xx and a 5xx are both tried because the status does not decide: the body fails to parse,
  // and a plain Error is thrown before an ApiError is built.
  it.each([400, 502])("takes a %s whose body is a page, not the server's JSON, for no answer", async (status) => {
    servidor.rota('GET', '/tickets/x', { status, bruto: '<html>Bad Gateway</html>' });
    const erro = await falha(request('/x'));
    expect(erro).not.toBeInstanceOf(ApiError);
    expect(textoDoErro(erro)).toBe(SEM_RESPOSTA);
  });

  it.each([
    ['an empty 200', { status: 200, bruto: '' }],
    ['a 204', { status: 204 }],
  ])('takes %s for the empty record', async (_caso, roteiro) => {
    // An empty text would make `JSON.parse` throw, so `request` hands out {} without parsing.
    // Callers that need content must check for it themselves, as `lista` and `abrirOcorrencia` do.
    servidor.rota('GET', '/tickets/x', roteiro);
    await expect(request('/x')).resolves.toEqual({});
  });

  it("fails a 2xx page that is not JSON with the parser, not as a refusal, worded in the service's own text", async () => {
    servidor.rota('GET', '/tickets/x', { status: 200, bruto: '<html>portal</html>' });
    const erro = await falha(request('/x'));
    // This error comes from `JSON.parse` on the 2xx path, outside the try that turns an unreadable
    // refusal into a plain Error.
    expect(erro).toBeInstanceOf(SyntaxError);
    expect(textoDoErro(erro)).toBe(RESPOSTA_ILEGIVEL);
  });

  // Writes paired with the route they post to, held as functions so that nothing is sent until a
  // test has registered its answer.
  const escritas: [string, RegExp, () => Promise<unknown>][] = [
    ['opening', /^\/tickets\/ocorrencias$/, () => abrirOcorrencia({ uuidClienteOrigem: 'u-1' })],
    ['forwarding', /encaminhar-tecnico$/, () => encaminharParaTecnico('t1', 1, { atorControleId: 5, atorTecnicoId: 9 })],
    ['closing', /encerrar$/, () => encerrarOcorrencia('t1', 1, 'feito')],
    ['deciding', /decisao-controle$/, () => decidirValidacaoIdentidade('t1', 3, { atorControleRevisorId: 5, decisao: 'pedir_reenvio' })],
    [
      'the identity upload',
      /^\/tickets\/validacao-identidade$/,
      () =>
        solicitarValidacaoIdentidade({
          atorClienteId: 12,
          numeroCedula: '1',
          fotoFrenteUri: 'data:image/jpeg;base64,RlJFTlRF',
          fotoVersoUri: 'data:image/jpeg;base64,VkVSU08=',
        }),
    ],
  ];

  // Opening is left out because it does read its answer: the empty record has no id, and
  // `abrirOcorrencia` fails on that.
  it.each(escritas.filter(([caso]) => caso !== 'opening'))(
    'takes a 204 to %s, whose answer is not read, as done',
    async (_caso, rota, chamar) => {
      servidor.rota('POST', rota, { status: 204 });
      await chamar();
      expect(servidor.pedidosDe('POST', rota)).toHaveLength(1);
    },
  );

  it.each(escritas)('takes %s answered through a redirect to a JSON page for no answer', async (_caso, rota, chamar) => {
    // After a 303 fetch asks for the new address with a GET. The page's record has an id and a
    // status, so it would pass for an opened ticket if `request` did not look at `redirecionada`
    // first.
    servidor.rota('POST', rota, { status: 303, headers: { Location: '/tickets/pagina' } });
    servidor.rota('GET', '/tickets/pagina', { body: { id: 7, status: 'aberta' } });
    const erro = await falha(chamar());
    // Shows that the redirect was really followed, so the failure comes from the client's own
    // check and not from a request left unanswered.
    expect(servidor.pedidosDe('GET', '/tickets/pagina')).toHaveLength(1);
    expect(erro).not.toBeInstanceOf(ApiError);
    expect(textoDoErro(erro)).toBe(SEM_RESPOSTA);
  });

  it('follows a redirect of a read', async () => {
    // The redirect check exempts GET: a read carries nothing that could get lost on the way, so
    // its final answer counts.
    servidor.rota('GET', '/tickets/ocorrencias/fila/abertas', { status: 302, headers: { Location: '/tickets/pagina' } });
    servidor.rota('GET', '/tickets/pagina', { body: [{ id: 1, descricao: null, origem: 'app' }] });
    await expect(listarFilaAbertas('t1')).resolves.toEqual([{ id: 1, descricao: null, origem: 'app' }]);
  });

  it.each([
    ['a record', { body: { itens: [] } }],
    ['an empty answer', { status: 204 }],
  ])('fails a queue answered with %s, never reads it as an empty queue', async (_caso, roteiro) => {
    // The record is no array and the 204 becomes {} in `request`, so both end in the SyntaxError
    // of `lista`. Read as [], they would tell the staff that no work is waiting.
    servidor.rota('GET', '/tickets/ocorrencias/fila/abertas', roteiro);
    expect(textoDoErro(await falha(listarFilaAbertas('t1')))).toBe(RESPOSTA_ILEGIVEL);
  });

  it("fails without signal with the transport failure, worded in the service's own text", async () => {
    servidor.semSinal();
    const erro = await falha(request('/x'));
    // A failed fetch is neither an ApiError nor a SyntaxError, so it falls to the last choice in
    // `textoDoErro`.
    expect(erro).not.toBeInstanceOf(ApiError);
    expect(textoDoErro(erro)).toBe(SEM_RESPOSTA);
  });

  it('words a refusal with an empty detail as the word alone', () => {
    expect(textoDoErro(new ApiError(500, ''))).toBe('Error');
  });

  it('sends the JSON header on every call and the bearer only with a token', async () => {
    servidor.rota('POST', '/tickets/atores/login', { body: { access_token: 't1', ator: { id: 5, tipo: 'controle' } } });
    servidor.rota('GET', '/tickets/ocorrencias/fila/abertas', {
      body: [{ id: 1, status: 'aberta', descricao: null, origem: 'via_controle' }],
    });
    expect(await login('ana', 's3nha')).toEqual({ access_token: 't1', ator: { id: 5, tipo: 'controle' } });
    expect(await listarFilaAbertas('t1')).toHaveLength(1);
    const [entrada, fila] = servidor.pedidos;
    expect(entrada.corpo).toEqual({ nome: 'ana', senha: 's3nha' });
    // Without a token `trocar` leaves the header out altogether, rather than sending an empty
    // bearer.
    expect(entrada.headers.authorization).toBeUndefined();
    expect(entrada.headers['content-type']).toBe('application/json');
    expect(fila.headers.authorization).toBe('Bearer t1');
    expect(fila.headers['content-type']).toBe('application/json');
  });

  it('sends the identity card as a multipart form of four parts in order, the photos as JPEG files, without a token', async () => {
    servidor.rota('POST', '/tickets/validacao-identidade', { status: 201, body: { id: 3, status: 'PENDENTE' } });
    await expect(
      solicitarValidacaoIdentidade({
        atorClienteId: 12,
        numeroCedula: '4.567.890',
        fotoFrenteUri: 'data:image/jpeg;base64,RlJFTlRF',
        fotoVersoUri: 'data:image/jpeg;base64,VkVSU08=',
      }),
    ).resolves.toEqual({ id: 3, status: 'PENDENTE' });
    const [pedido] = servidor.pedidosDe('POST', '/tickets/validacao-identidade');
    expect(pedido.headers.authorization).toBeUndefined();
    // The parts stand in the order of the `append` calls. The actor id 12 travels as text, the
    // card number keeps its dots, and the different contents of the two photos would reveal
    // swapped sides.
    expect(partesDe(pedido)).toEqual([
      { nome: 'ator_cliente_id', arquivo: null, tipo: null, conteudo: '12' },
      { nome: 'numero_cedula', arquivo: null, tipo: null, conteudo: '4.567.890' },
      { nome: 'foto_frente', arquivo: 'frente.jpg', tipo: 'image/jpeg', conteudo: 'FRENTE' },
      { nome: 'foto_verso', arquivo: 'verso.jpg', tipo: 'image/jpeg', conteudo: 'VERSO' },
    ]);
  });

  it('sends a ticket without the absent fields', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', { body: { id: 9, status: 'aberta' } });
    await abrirOcorrencia({ uuidClienteOrigem: 'u-1' });
    // Just `undefined` counts as absent and leaves no key behind; a `descricao` of null would be
    // sent as null.
    expect(servidor.pedidos[0].corpo).toEqual({ uuid_cliente_origem: 'u-1', origem: 'via_controle' });
  });

  it('puts the closing reply only in the query, encoded', async () => {
    servidor.rota('POST', '/tickets/ocorrencias/12/encerrar', { body: {} });
    await encerrarOcorrencia('t1', 12, 'a b&c');
    // Unencoded, the `&` would end the reply at "a b" and turn "c" into a second parameter.
    expect(servidor.pedidos[0].path).toBe('/tickets/ocorrencias/12/encerrar?devolutiva_final=a%20b%26c');
    expect(servidor.pedidos[0].texto).toBe('');
  });

  it('encodes a server id placed in a path', async () => {
    servidor.rota('POST', /encaminhar-tecnico$/, { body: {} });
    // Left as it is, this id would add path segments, step up with `..` and start a query at `?`.
    // Encoded, it stays one segment between `ocorrencias` and `encaminhar-tecnico`.
    await encaminharParaTecnico('t1', '3/../x?y', { atorControleId: 1, atorTecnicoId: 2 });
    expect(servidor.pedidos[0].path).toBe('/tickets/ocorrencias/3%2F..%2Fx%3Fy/encaminhar-tecnico');
    expect(servidor.pedidos[0].corpo).toEqual({ ator_controle_id: 1, ator_tecnico_id: 2 });
  });
});

describe('ticket server client: deadlines', () => {
  /** The server takes the request and never answers. */
  const calar = () => new Promise<Roteiro>(() => undefined);

  afterEach(() => {
    jest.useRealTimers();
    definirEspera({ respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS });
  });

  it('gives up on a server that never answers after 30 s, as no answer', async () => {
    servidor.rota('GET', '/tickets/x', calar);
    // The clock is faked before the call, so that the deadline's timer is already a fake one.
    fingirTemporizadores();
    let erro: unknown = null;
    // The handler is attached at once, since the rejection arrives while the clock is being
    // advanced and would otherwise go unhandled.
    request('/x').catch((e: unknown) => (erro = e));
    await girar(() => servidor.pedidos.length === 1);
    // After 29,999 ms the request must still be pending, and the next 1 ms must end it, which pins
    // the deadline to exactly 30,000 ms.
    await jest.advanceTimersByTimeAsync(29999);
    expect(erro).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await girar(() => erro !== null);
    expect(erro).not.toBeInstanceOf(ApiError);
    expect(textoDoErro(erro)).toBe(SEM_RESPOSTA);
  });

  /** A photo of `n` bytes, as a data URI. */
  const foto = (n: number) => `data:image/jpeg;base64,${Buffer.alloc(n, 1).toString('base64')}`;

  it.each([
    ['small photos fails at the base deadline', 5, false],
    ['photos of 64 KB each gets a second more per 16 KB and arrives', 64 * 1024, true],
  ])('an identity upload of %s', async (_caso, bytes, chega) => {
    // 300 ms, and 200 ms per 16 KB: a slow answer of 800 ms needs the extra time.
    definirEspera({ respostaMs: 300, porBlocoMs: 200 });
    // Two photos of 64 KB make 131,072 bytes, or eight blocks of 16 KB, so the deadline is about
    // 300 + 8 × 200 = 1,900 ms and the answer at 800 ms arrives. Two photos of 5 bytes do not fill
    // one block; even a whole block would give just 500 ms.
    servidor.rota('POST', '/tickets/validacao-identidade', { status: 201, body: { id: 3 }, atraso: 800 });
    const envio = solicitarValidacaoIdentidade({
      atorClienteId: 12,
      numeroCedula: '1',
      fotoFrenteUri: foto(bytes),
      fotoVersoUri: foto(bytes),
    });
    if (chega) await expect(envio).resolves.toEqual({ id: 3 });
    else expect(textoDoErro(await falha(envio))).toBe(SEM_RESPOSTA);
  });
});
