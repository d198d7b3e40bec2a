/*
 * Renders the menu inside a test navigator against a fake server, and checks what it draws, where
 * its taps lead and what it asks of the phone. A test first sets the server's modules answer, then
 * signs a user in and renders, because the screen reads both from its surroundings. The fakes for
 * the server, alerts, links and background tasks are shared objects that the assertions read
 * afterwards. Session and background state are reset before each test, and many waits hang on the
 * background check, which finishes after the first drawing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { TAREFA } from '../core/segundoPlano';
import { limparSessao, sessaoAtual, type Usuario } from '../core/sessao';
import { alertasTeste } from '../test/alerta';
import { segundoPlanoTeste } from '../test/segundoPlano';
import { servidor } from '../test/servidorKiv';
import { USUARIO_TESTE, entrarComo } from '../test/sessaoTeste';
import { linksTeste } from '../test/links';
import { KivMenuScreen } from './KivMenuScreen';
import { PilhaDeTeste, navTeste } from '../test/pilhaDeTeste';

// The icon font cannot load under Jest; each icon shows its name instead.
jest.mock('../ui/icone/Icone', () => ({
  // Jest lifts this call above the imports, so the factory loads React and Text by itself instead
  // of using names imported at the top.
  Icone: ({ name }: { name: string }) => require('react').createElement(require('react-native').Text, null, `icone:${name}`),
}));

const ESPERA = { timeout: 5000 };
/**
 * Must match the screen's Portuguese text to the letter: abrirMenu waits for it, so a changed
 * wording fails almost all tests here.
 */
const LIGADO = 'Ligado: a cada ~15 min confere versão nova, envia lançamentos e avisa aprovações.';
const RESTRITO = 'Bloqueado pelo celular. Toque para liberar.';

/**
 * Call it before rendering, so that the answer is in place when the modules are asked for.
 */
function modulos(corpo: Record<string, unknown>) {
  servidor.rota('GET', '/api/movel/modulos', { body: corpo });
}

/**
 * Signs in, renders the menu as the first screen and waits for the background check to come out as
 * on. A test that expects the restricted state, another language or another first screen cannot
 * use it and renders for itself. The names in outras are the places where taps may land; they show
 * as "tela Name {params}".
 */
async function abrirMenu(usuario: Usuario = USUARIO_TESTE) {
  await entrarComo(usuario);
  render(
    <PilhaDeTeste
      telas={[['KivMenu', KivMenuScreen]]}
      inicial="KivMenu"
      outras={['KivChat', 'KivCaixa', 'KivAprovacoes', 'KivEmpresas', 'Fiscal', 'OsLista']}
    />,
  );
  // The background check has answered once its item shows a detail.
  await screen.findByText(LIGADO, {}, ESPERA);
}

/**
 * A text name has to match the whole label, and the label carries the count. With 3 waiting,
 * 'Geral' finds nothing and 'Geral, 3' does, so a plain name also proves that there is no count.
 */
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });

beforeEach(async () => {
  await limparSessao();
  segundoPlanoTeste.reiniciar();
});

it('without modules shows the General tile, the single tax-documents tile and nothing waiting', async () => {
  modulos({ modulos: {} });
  await abrirMenu();
  expect(screen.getByText('Olá, Ana')).toBeTruthy();
  expect(screen.getByText('Nada esperando por você')).toBeTruthy();
  expect(screen.queryByText('Acessos rápidos')).toBeNull();
  expect(botao('Geral')).toBeTruthy();
  // A group with one item keeps the group's title as its label but draws the item's own title and
  // icon, hence the search inside the button.
  expect(within(botao('Fiscal e estoque')).getByText('Documentos fiscais')).toBeTruthy();
  expect(within(botao('Fiscal e estoque')).getByText('icone:file-document-outline')).toBeTruthy();
  expect(within(botao('Geral')).getByText('icone:chat-outline')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^(Suínos|Comercial|Pessoas|Outros)/ })).toBeNull();
  // With one item there is no list in between: the tap goes straight to that item's screen.
  fireEvent.press(botao('Fiscal e estoque'));
  expect(await screen.findByText('tela Fiscal {}', {}, ESPERA)).toBeTruthy();
});

it('a group of several items pushes its own list each time, titled with the group', async () => {
  modulos({ modulos: {} });
  await abrirMenu();
  fireEvent.press(botao('Geral'));
  expect(await screen.findByText('Conversar com o Quorin', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Aprovações')).toBeTruthy();
  expect(screen.queryByText('Documentos fiscais')).toBeNull();
  // The list is the same screen as the menu, told apart by this parameter alone.
  expect(navTeste.getCurrentRoute()?.params).toEqual({ grupo: 'geral' });
  act(() => navTeste.goBack());
  fireEvent.press(botao('Geral'));
  // The second opening has to add a route again. Going to the same name with navigate would stay
  // on the menu already open, leaving one KivMenu here instead of two.
  await waitFor(() => expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['KivMenu', 'KivMenu']));
  fireEvent.press(screen.getByText('Aprovações'));
  expect(await screen.findByText('tela KivAprovacoes {}', {}, ESPERA)).toBeTruthy();
});

it('the conversation entry goes back to the conversation under the menus, never a second one', async () => {
  modulos({ modulos: {} });
  await entrarComo();
  // The conversation has to lie at the bottom of the stack, so this renders with KivChat first and
  // opens the menu over it.
  render(<PilhaDeTeste telas={[['KivMenu', KivMenuScreen]]} inicial="KivChat" outras={['KivChat', 'KivAprovacoes']} />);
  await waitFor(() => expect(navTeste.isReady()).toBe(true));
  act(() => navTeste.navigate('KivMenu'));
  await screen.findByText(LIGADO, {}, ESPERA);
  fireEvent.press(botao('Geral'));
  fireEvent.press(await screen.findByText('Conversar com o Quorin', {}, ESPERA));
  // The stack was KivChat, KivMenu, KivMenu before the tap. Both menus must be gone and no second
  // KivChat added, so the whole route list is compared, not just the top screen.
  await waitFor(() => expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['KivChat']));
  expect(screen.getByText('tela KivChat {}')).toBeTruthy();
});

it('counts only the registry counters: quick access, the waiting total and the tile badges', async () => {
  // One counter is a number and the other a text; both count, and 3 + 2 gives the 5 expected
  // below.
  modulos({ modulos: { caixa: { pendentes: 3 }, os: { minhas: '2' } } });
  await abrirMenu({ ...USUARIO_TESTE, empresa: '2024' });
  expect(await screen.findByText('5 coisas esperam por você', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Acessos rápidos')).toBeTruthy();
  expect(botao('Avisos, 3')).toBeTruthy();
  expect(botao('Ordens de serviço, 2')).toBeTruthy();
  // The waiting notices turn the General badge red, while the service orders' badge below keeps
  // the neutral colours.
  expect(within(botao('Geral, 3')).getByText('3')).toHaveStyle({ color: '#A32D2D', backgroundColor: '#FCEBEB' });
  const comercial = within(botao('Comercial, 2'));
  expect(comercial.getByText('icone:wrench-outline')).toBeTruthy();
  expect(comercial.getByText('2')).not.toHaveStyle({ color: '#A32D2D' });
  // A company whose name is digits is a detail line, never a count.
  expect(botao('Empresa')).toBeTruthy();
  expect(screen.getByText('2024')).toBeTruthy();
  fireEvent.press(botao('Avisos, 3'));
  expect(await screen.findByText('tela KivCaixa {}', {}, ESPERA)).toBeTruthy();
});

// Each row gives a server answer and the waiting line it must lead to. A list holding 3, a word or
// a boolean adds nothing. ' 2 ' still counts as 2, but '0x10' must not, although Number() would
// read it as 16. A list where an object is expected is treated as having no counters.
it.each<[string, unknown, string]>([
  [
    'counters of the wrong kind',
    { modulos: { caixa: { pendentes: [3] }, os: { minhas: 'duas' }, vesk_calendario: { vencidos: '1', hoje: true } } },
    'Nada esperando por você',
  ],
  ['a counter as a hexadecimal text', { modulos: { caixa: { pendentes: '0x10' }, os: { minhas: ' 2 ' } } }, '2 coisas esperam por você'],
  ['a list for the modules', { modulos: [{ caixa: { pendentes: 3 } }] }, 'Nada esperando por você'],
  ['a list for the whole answer', [{ modulos: { caixa: { pendentes: 3 } } }], 'Nada esperando por você'],
])('with %s draws the menu and counts only what reads as a number', async (_caso, corpo, espera) => {
  // Sets the route directly, because modulos takes an object and one of the rows answers with a
  // list.
  servidor.rota('GET', '/api/movel/modulos', { body: corpo });
  await abrirMenu();
  expect(await screen.findByText(espera, {}, ESPERA)).toBeTruthy();
  // The pattern accepts the tile with or without a count; what matters here is that the menu is
  // drawn at all.
  expect(botao(/^Geral/)).toBeTruthy();
});

it('a single waiting thing reads in the singular', async () => {
  modulos({ modulos: { caixa: { pendentes: 1 } } });
  await abrirMenu();
  expect(await screen.findByText('1 coisa espera por você', {}, ESPERA)).toBeTruthy();
});

it('a name of blanks gives no greeting, the waiting line stays', async () => {
  modulos({ modulos: {} });
  // The name is not empty but has no word in it, so it must count as missing rather than produce a
  // greeting with nobody in it.
  await abrirMenu({ ...USUARIO_TESTE, nome: '   ' });
  expect(screen.queryByText(/^Olá/)).toBeNull();
  expect(screen.getByText('Nada esperando por você')).toBeTruthy();
});

it('registers the background task and shows it on', async () => {
  modulos({ modulos: {} });
  await abrirMenu();
  expect(segundoPlanoTeste.registradas.has(TAREFA)).toBe(true);
  expect(screen.getByText(LIGADO)).toHaveStyle({ color: '#5c6660' });
});

// Two ways to the same text: the phone reports the task as unavailable, or asking for the state
// throws and the screen falls back to restricted.
it.each([
  ['restricted by the phone', () => (segundoPlanoTeste.disponivel = false)],
  ['both checks failing', () => (segundoPlanoTeste.falhaDoStatus = new Error('scheduler down'))],
])('%s shows the restricted text in amber, and its tap offers the settings', async (_caso, preparar) => {
  modulos({ modulos: {} });
  // Runs before the render, since the check starts as soon as the menu gains focus.
  preparar();
  await entrarComo(USUARIO_TESTE);
  render(<PilhaDeTeste telas={[['KivMenu', KivMenuScreen]]} inicial="KivMenu" />);
  expect(await screen.findByText(RESTRITO, {}, ESPERA)).toHaveStyle({ color: '#8a5a00' });
  // Nothing may stay registered when the menu says that it is blocked.
  expect(segundoPlanoTeste.registradas.size).toBe(0);
  fireEvent.press(screen.getByText('Segundo plano'));
  expect(alertasTeste.ultimo()?.titulo).toBe('Segundo plano');
  expect(alertasTeste.ultimo()?.botoes.map((b) => [b.texto, b.estilo])).toEqual([
    ['Abrir ajustes', undefined],
    ['Cancelar', 'cancel'],
  ]);
  alertasTeste.tocar('Abrir ajustes');
  // The settings open from the alert's button, not from the tap on the entry, and the count shows
  // that they opened once.
  await waitFor(() => expect(linksTeste.ajustes).toBe(1));
});

it('signs out only after OK in its alert', async () => {
  modulos({ modulos: {} });
  servidor.rota('POST', '/api/movel/sair', { body: {} });
  await abrirMenu();
  fireEvent.press(botao('Sair'));
  expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Sair', mensagem: '' });
  // Cancel is pressed first to prove that it leaves the session alone; the same alert is then
  // answered with OK.
  alertasTeste.tocar('Cancelar');
  expect(sessaoAtual()).not.toBeNull();
  alertasTeste.tocar('OK');
  await waitFor(() => expect(sessaoAtual()).toBeNull());
});

it('opens the companies from the account section and lists the suggested modules last', async () => {
  // The suggestions arrive in the same answer as the modules, beside them and not inside.
  modulos({ modulos: {}, sugeridos: [{ modulo: 'YMOR', nome: 'Fábrica de ração', texto: 'Ordens e partidas' }] });
  await abrirMenu();
  expect(await screen.findByText('Módulos que completam os seus', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Conta')).toBeTruthy();
  expect(screen.getByText('Granja Norte')).toBeTruthy();
  fireEvent.press(botao('Empresa'));
  expect(await screen.findByText('tela KivEmpresas {}', {}, ESPERA)).toBeTruthy();
});

it('uses the user language for the groups and texts', async () => {
  modulos({ modulos: { caixa: { pendentes: 4 } } });
  // Signs in and renders without abrirMenu, whose wait is for the Portuguese text and would run
  // out here.
  await entrarComo({ ...USUARIO_TESTE, idioma: 'en' });
  render(<PilhaDeTeste telas={[['KivMenu', KivMenuScreen]]} inicial="KivMenu" />);
  expect(await screen.findByText('4 things are waiting for you', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Hi, Ana')).toBeTruthy();
  expect(botao('General, 4')).toBeTruthy();
  expect(screen.getByText('Account')).toBeTruthy();
});
