import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ambienteAtual, definirAmbiente, registrar, useAmbiente } from '../core/ambiente';
import { KivProvider, useKiv } from '../core/KivContexto';
import { limparSessao } from '../core/sessao';
import { idiomaDe, textos } from '../core/textos';
import { armazenamentoTeste } from '../test/secureStore';
import { servidor } from '../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import { Balao, KivChatScreen } from './KivChatScreen';
import { ModulosProvider } from './ModulosContexto';
import type { TelaProps } from './telas';

const Stack = createNativeStackNavigator();
const PT = textos('pt');
// Signed out, the conversation speaks the phone's language.
const FORA = textos(idiomaDe());

/**
 * Signed in, the question goes to the first path as `mensagem` with the session's token; signed
 * out, it goes to the second as `pergunta` with the language and no token.
 */
const CHAT = '/api/movel/quorin/chat';
const PUBLICO = '/api/site/quorin';
const OUTRAS = ['KivLogin', 'KivMenu', 'KivAprovacoes', 'DepositoInicio', 'CreditoFila'];

/**
 * Prints the route and its params, so one text query checks both. A route opened without params
 * prints `{}`.
 */
function Destino({ route }: TelaProps) {
  return <Text>{`tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Telas() {
  return (
    <Stack.Navigator initialRouteName="KivChat">
      <Stack.Screen name="KivChat" component={KivChatScreen} />
      {OUTRAS.map((nome) => (
        <Stack.Screen key={nome} name={nome} component={Destino} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The modules context is there for a signed-in user alone. As it changes the component at this
 * place in the tree, signing in or out also mounts the stack afresh, back on the conversation.
 */
function Area() {
  const { pronto, usuario } = useKiv();
  if (!pronto) return null;
  return usuario ? (
    <ModulosProvider>
      <Telas />
    </ModulosProvider>
  ) : (
    <Telas />
  );
}

// As the app's root: a switch of environment builds the session and the navigation anew.
function Raiz() {
  // Null while the environment is still being read; nothing is built until it is known.
  const ambiente = useAmbiente();
  if (ambiente === null) return null;
  return (
    <KivProvider key={ambiente}>
      <NavigationContainer key={ambiente}>
        <Area />
      </NavigationContainer>
    </KivProvider>
  );
}

const ESPERA = { timeout: 5000 };
/**
 * Waits for the greeting, which appears after the environment and the session have been read.
 * Typing before that would find no input.
 */
const montar = async (saudacao: string) => {
  render(<Raiz />);
  await screen.findByText(saudacao, {}, ESPERA);
};

function escrever(texto: string, t = PT) {
  fireEvent.changeText(screen.getByPlaceholderText(t.mensagem), texto);
}

const botaoEnviar = (t = PT) => screen.getByRole('button', { name: t.enviar });
/**
 * The async `act` lets the work started by the press settle before returning, so an answer made on
 * the phone can be read at once with `getBy`. A server answer still needs `findBy`.
 */
async function enviar(texto: string, t = PT) {
  escrever(texto, t);
  await act(async () => {
    fireEvent.press(botaoEnviar(t));
  });
}

const OLA_ANA = PT.olaUsuario.replace('{nome}', 'Ana');

// A test below switches to the local environment, so production is put back first. The modules
// answer gives the user the `deposito` module, which the shortcut and the offers in these tests
// rely on.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: { deposito: { separacoes: 2 } }, sugeridos: [] } });
});

describe('signed in', () => {
  // Hooks of the outer level run before this one, so the sign-in comes after the session was
  // cleared and is not wiped by it.
  beforeEach(() => entrarComo());

  it('shows the company, the shortcuts and the greeting with the first name', async () => {
    await montar(OLA_ANA);
    expect(screen.getByText('Granja Norte')).toBeTruthy();
    expect(await screen.findByText('Depósito')).toBeTruthy();
    expect(screen.getByText('Documentos fiscais')).toBeTruthy();
    // Only the tasks shortcut carries its counter.
    expect(screen.queryByText(/Depósito ·/)).toBeNull();
  });

  it('answers locally, sends nothing, and its button opens the screen', async () => {
    await montar(OLA_ANA);
    // The spaces around the text are gone from the bubble, while its capitals and accents stay as
    // typed and do not prevent the match.
    await enviar('  Tenho APROVAÇÕES pendentes?  ');
    expect(screen.getByText('Tenho APROVAÇÕES pendentes?')).toBeTruthy();
    expect(screen.getByText(PT.verAprovacoes)).toBeTruthy();
    expect(servidor.pedidosDe('POST', CHAT)).toHaveLength(0);
    fireEvent.press(screen.getByText('Abrir Aprovações ›'));
    expect(await screen.findByText('tela KivAprovacoes {}')).toBeTruthy();
  });

  it('asks the server, keeps its conversation id, shows its answer as plain text with the offers', async () => {
    // Counts the requests so the first answer can carry markup and the second plain words, under
    // the same conversation id.
    let vez = 0;
    servidor.rota('POST', CHAT, () => {
      vez += 1;
      return { body: { conversa_id: 'c-9', resposta: vez === 1 ? '<b>Olhe</b> [aqui](javascript:alert(1))' : 'Certo.' } };
    });
    await montar(OLA_ANA);
    // The shortcut appears once the modules have arrived. Waiting for it makes sure the question
    // is sent with the modules known, as its offer is for one of them.
    await screen.findByText('Depósito');
    await enviar('o que tem no deposito hoje');
    // The tags and the `javascript:` link are found as literal characters, so the answer was
    // neither parsed nor turned into a link.
    expect(await screen.findByText('<b>Olhe</b> [aqui](javascript:alert(1))')).toBeTruthy();
    await enviar('e amanha?');
    await screen.findByText('Certo.');
    // The first question has no `conversa_id`, since none is known yet; the second returns the one
    // the server gave.
    expect(servidor.pedidosDe('POST', CHAT).map((p) => p.corpo)).toEqual([
      { mensagem: 'o que tem no deposito hoje' },
      { mensagem: 'e amanha?', conversa_id: 'c-9' },
    ]);
    expect(servidor.pedidosDe('POST', CHAT)[0].headers.authorization).toBe('Bearer tok-1');
    // `getByText` fails on two matches, so this also shows that "e amanha?" brought no second
    // offer of the same screen. The offer comes from "deposito" in the first question, typed
    // without its accent.
    fireEvent.press(screen.getByText('Abrir Depósito ›'));
    expect(await screen.findByText('tela DepositoInicio {}')).toBeTruthy();
  });

  // The failures are functions, run after the greeting and the shortcut are up. Set any earlier, a
  // lost signal would stop the modules too, and there would be no offer to check.
  it.each<[string, () => void, string]>([
    ['no signal', () => servidor.semSinal(), PT.semConexao],
    ['a server failure', () => servidor.rota('POST', CHAT, { status: 500, body: { erro: 'falha' } }), PT.falha],
    ['the server’s limit', () => servidor.rota('POST', CHAT, { status: 429, body: { erro: 'limite' } }), PT.limite],
  ])('words %s and offers the screens all the same', async (_caso, falhar, aviso) => {
    await montar(OLA_ANA);
    await screen.findByText('Depósito');
    falhar();
    await enviar('separacao do deposito');
    expect(await screen.findByText(aviso)).toBeTruthy();
    expect(screen.getByText('separacao do deposito')).toBeTruthy();
    expect(screen.getByText('Abrir Depósito ›')).toBeTruthy();
    // Blank input disables the button on its own, so new text is typed before checking that the
    // failure left sending enabled.
    escrever('outra');
    expect(botaoEnviar().props.accessibilityState.disabled).toBe(false);
  });

  it('cuts a long answer at 320 characters and shows it whole on request', async () => {
    // 300 + 1 + 20 makes 321 characters, one over the limit. The cut keeps 320, which leaves 19 of
    // the 20 b's, and then adds the ellipsis.
    const longa = 'a'.repeat(300) + ' ' + 'b'.repeat(20);
    servidor.rota('POST', CHAT, { body: { resposta: longa } }, 1);
    await montar(OLA_ANA);
    await enviar('conte tudo');
    const cortada = 'a'.repeat(300) + ' ' + 'b'.repeat(19) + '…';
    expect(await screen.findByText(cortada)).toBeTruthy();
    fireEvent.press(screen.getByText(PT.verMais));
    expect(screen.getByText(longa)).toBeTruthy();
    fireEvent.press(screen.getByText(PT.verMenos));
    expect(screen.getByText(cortada)).toBeTruthy();
  });

  // The emoji takes two UTF-16 units. After 319 a's it fills units 320 and 321, so a cut at 320
  // would keep half of it, and the text stops at 319. After 318 a's it ends exactly at 320 and is
  // kept.
  it.each([
    ['an emoji across the cut is left out whole', 'a'.repeat(319) + '🐖' + 'b', 'a'.repeat(319) + '…'],
    ['an emoji ending at the cut stays', 'a'.repeat(318) + '🐖' + 'bb', 'a'.repeat(318) + '🐖…'],
  ])('cuts a long answer without splitting a character: %s', (_caso, texto, cortada) => {
    render(<Balao autor="quorin" texto={texto} t={PT} />);
    expect(screen.getByText(cortada)).toBeTruthy();
  });

  // The other side of the limit: at 320 nothing is cut, so there is nothing to unfold.
  it('shows an answer of exactly 320 characters whole, without the toggle', async () => {
    servidor.rota('POST', CHAT, { body: { resposta: 'c'.repeat(320) } }, 1);
    await montar(OLA_ANA);
    await enviar('conte');
    expect(await screen.findByText('c'.repeat(320))).toBeTruthy();
    expect(screen.queryByText(PT.verMais)).toBeNull();
  });

  it('does not send blanks, and holds the input to 4000 characters', async () => {
    await montar(OLA_ANA);
    escrever('   \n  ');
    expect(botaoEnviar().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByPlaceholderText(PT.mensagem).props.maxLength).toBe(4000);
  });

  it('answers the command for the environment it is already in', async () => {
    await montar(OLA_ANA);
    // Capitals, repeated spaces and closing marks do not matter to the command. As the app is in
    // production already, it gets a sentence and, signed in, no sign-in screen.
    await enviar('KIV   Entrar!!');
    expect(screen.getByText(PT.jaProducao)).toBeTruthy();
    expect(screen.queryByText(/^tela KivLogin/)).toBeNull();
  });

  it('switches environment and brings back the new environment’s conversation, opening the sign-in', async () => {
    await montar(OLA_ANA);
    await enviar('kiv . oficina abre');
    // The long wait covers the rebuild: the new environment changes the keys in `Raiz`, which
    // discards the old session and navigation before the sign-in opens on the new stack.
    expect(await screen.findByText('tela KivLogin {}', {}, ESPERA)).toBeTruthy();
    expect(ambienteAtual()).toBe('local');
    expect(armazenamentoTeste.valores.get('kiv.ambiente.v1')).toBe('local');
  });

  it('tells a switch that timed out, with sending disabled while it waited and working again after', async () => {
    await montar(OLA_ANA);
    // Will hold the function that ends the pending send. It starts as a no-op so that the
    // `finally` block can call it even if the test fails before the promise exists.
    let soltar = () => undefined as void;
    // Faked after the mount, which waits in real time.
    jest.useFakeTimers();
    try {
      // A send that outlasts the switch's wait.
      registrar(
        new Promise<void>((ok) => {
          soltar = ok;
        }),
      );
      escrever('kiv.oficina abre');
      fireEvent.press(botaoEnviar());
      // An empty input would disable the button by itself. With text in it, disabled can only come
      // from the switch still waiting.
      escrever('outra coisa');
      expect(botaoEnviar().props.accessibilityState.disabled).toBe(true);
      await act(async () => {
        // Moves the clock 20 seconds on, past the switch's wait, while the registered send is
        // still open.
        await jest.advanceTimersByTimeAsync(20000);
      });
    } finally {
      // Real timers return and the send is released even when a check fails, so neither carries
      // over into the next test.
      jest.useRealTimers();
      soltar();
    }
    // The bubble with the command is still there, because a switch that did not happen leaves the
    // conversation mounted.
    expect(screen.getByText('kiv.oficina abre')).toBeTruthy();
    expect(screen.getByText(PT.trocaOcupada)).toBeTruthy();
    expect(ambienteAtual()).toBe('producao');
    expect(botaoEnviar().props.accessibilityState.disabled).toBe(false);
  });

  it('tells a switch whose choice could not be stored, and sending works again', async () => {
    await montar(OLA_ANA);
    // Storage writes now fail. The environment must stay in production, so that the running app
    // and the stored choice do not part ways.
    armazenamentoTeste.falhar('gravar');
    await enviar('kiv.oficina abre');
    expect(await screen.findByText(PT.falha)).toBeTruthy();
    expect(screen.getByText('kiv.oficina abre')).toBeTruthy();
    expect(ambienteAtual()).toBe('producao');
    escrever('oi');
    expect(botaoEnviar().props.accessibilityState.disabled).toBe(false);
  });

  it('starts an empty conversation after a company change', async () => {
    servidor.rota('POST', CHAT, { body: { conversa_id: 'c-1', resposta: 'Resposta da 7' } });
    servidor.rota('POST', '/api/movel/empresa', { body: { usuario: { ...USUARIO_TESTE, empresa: 'Granja Sul', empresa_id: 8 } } });
    // A button that stands in for the company picker. It sits inside the session's provider but
    // outside the navigator, so it stays mounted and can be pressed whatever the conversation
    // does.
    function TrocarEmpresa() {
      const { trocarEmpresa } = useKiv();
      return <Text onPress={() => void trocarEmpresa(8)}>trocar empresa</Text>;
    }
    render(
      <KivProvider>
        <TrocarEmpresa />
        <NavigationContainer>
          <Area />
        </NavigationContainer>
      </KivProvider>,
    );
    await screen.findByText(OLA_ANA, {}, ESPERA);
    await enviar('pergunta da 7');
    await screen.findByText('Resposta da 7');
    fireEvent.press(screen.getByText('trocar empresa'));
    expect(await screen.findByText('Granja Sul')).toBeTruthy();
    expect(screen.queryByText('Resposta da 7')).toBeNull();
    await enviar('pergunta da 8');
    await waitFor(() => expect(servidor.pedidosDe('POST', CHAT)).toHaveLength(2));
    // The id "c-1" belonged to company 7's conversation. Its absence shows that the change dropped
    // the id along with the bubbles.
    expect(servidor.pedidosDe('POST', CHAT)[1].corpo).toEqual({ mensagem: 'pergunta da 8' });
  });
});

// No sign-in hook here: the outer one has cleared the session, so `Area` draws the stack without
// the modules context.
describe('signed out', () => {
  it('asks the public assistant in the phone’s language, with no offers', async () => {
    servidor.rota('POST', PUBLICO, { body: { resposta: 'Resposta pública' } });
    await montar(FORA.ola);
    await enviar('o que e o deposito?', FORA);
    expect(await screen.findByText('Resposta pública')).toBeTruthy();
    const [pedido] = servidor.pedidosDe('POST', PUBLICO);
    expect(pedido.corpo).toEqual({ pergunta: 'o que e o deposito?', idioma: idiomaDe() });
    expect(pedido.headers.authorization).toBeUndefined();
    // Offer buttons end in "›", so the pattern finds one for any screen, though the question names
    // the deposit.
    expect(screen.queryByText(/›$/)).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['the rate limit', () => servidor.rota('POST', PUBLICO, { status: 429, bruto: 'Too Many Requests' }), FORA.limite],
    ['a server failure', () => servidor.rota('POST', PUBLICO, { status: 500, body: { erro: 'x' } }), FORA.falha],
    ['no signal', () => servidor.semSinal(), FORA.semConexao],
  ])('words %s', async (_caso, falhar, aviso) => {
    await montar(FORA.ola);
    falhar();
    await enviar('oi', FORA);
    expect(await screen.findByText(aviso)).toBeTruthy();
  });

  it('answers the command for the current environment and opens the sign-in', async () => {
    await montar(FORA.ola);
    // The same command as in the signed-in case gets the same sentence, but without a user it goes
    // on to the sign-in screen.
    await enviar('kiv entrar', FORA);
    expect(await screen.findByText('tela KivLogin {}')).toBeTruthy();
    // The conversation, now under the sign-in screen, holds the answer.
    expect(screen.getByText(FORA.jaProducao, { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the sign-in from the header button', async () => {
    await montar(FORA.ola);
    fireEvent.press(screen.getByRole('button', { name: FORA.entrar }));
    expect(await screen.findByText('tela KivLogin {}')).toBeTruthy();
  });
});
