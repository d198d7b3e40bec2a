/*
 * Exercises the PDF opener on its own, without a screen, against a scripted server and recorded
 * links and alerts. Each case ends in one of two ways: the link is opened and no alert appears, or
 * nothing opens and one alert explains why. The last test watches the console instead, since the
 * link must not be written there.
 */
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { linksTeste } from '../../../test/links';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { abrirPdf } from './abrirPdf';
import { textosEu } from './textos';

/**
 * The route as the server sees it; the calls below pass the path without the /api/movel prefix.
 */
const CAMINHO = '/api/movel/rrhh/eu/recibos/9/pdf';
const t = textosEu('pt');
const LINK = 'https://docs.kiv.com.py/recibo/9.pdf?token=segredo-123';

// The order matters: signing in comes last, because clearing the session afterwards would undo it.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('opens the web link the server gives, and nothing else happens', async () => {
  servidor.rota('GET', CAMINHO, { body: { url: LINK } });
  await abrirPdf('/rrhh/eu/recibos/9/pdf', t);
  expect(linksTeste.abertos).toEqual([LINK]);
  expect(alertasTeste.mostrados).toEqual([]);
});

// The first three requests succeed but bring no web link, so the alert falls back to the table's
// text. The 404 shows the server's own message, and the 502, having none, falls back too.
it.each<[string, Roteiro, string]>([
  ['a javascript: link', { body: { url: 'javascript:alert(1)' } }, 'Sem resposta do KIV.'],
  ['an intent: link', { body: { url: 'intent://scan/#Intent;scheme=zxing;end' } }, 'Sem resposta do KIV.'],
  ['an answer without a link', { body: {} }, 'Sem resposta do KIV.'],
  ['a refused request', { status: 404, body: { erro: 'nao_encontrado', mensagem: 'Recibo não encontrado.' } }, 'Recibo não encontrado.'],
  ['a server failure without a message', { status: 502, body: {} }, 'Sem resposta do KIV.'],
])('%s opens nothing and shows an alert', async (_caso, roteiro, alerta) => {
  servidor.rota('GET', CAMINHO, roteiro);
  await abrirPdf('/rrhh/eu/recibos/9/pdf', t);
  expect(linksTeste.abertos).toEqual([]);
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual([alerta]);
});

it('a request without signal, or a phone that cannot open the link, shows the alert in the user language', async () => {
  await servidor.semSinal();
  await abrirPdf('/rrhh/eu/recibos/9/pdf', textosEu('es'));
  await servidor.semSinal(false);
  servidor.rota('GET', CAMINHO, { body: { url: LINK } });
  // The request now works and the failure comes from opening the link, the other way to reach the
  // same alert.
  linksTeste.falhar = true;
  await abrirPdf('/rrhh/eu/recibos/9/pdf', textosEu('en'));
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Sin respuesta del KIV.', 'No answer from KIV.']);
});

it('never writes the link to the console', async () => {
  const saidas = (['log', 'info', 'warn', 'error', 'debug'] as const).map((nivel) =>
    jest.spyOn(console, nivel).mockImplementation(() => undefined),
  );
  servidor.rota('GET', CAMINHO, { body: { url: LINK } });
  await abrirPdf('/rrhh/eu/recibos/9/pdf', t);
  // The second run fails after the link has arrived, so the error path is checked for leaks as
  // well as the normal one.
  linksTeste.falhar = true;
  await abrirPdf('/rrhh/eu/recibos/9/pdf', t);
  // Collected before the spies are restored, because restoring them also clears their recorded
  // calls.
  const escrito = saidas.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
  saidas.forEach((s) => s.mockRestore());
  expect(escrito).not.toContain('segredo-123');
});
