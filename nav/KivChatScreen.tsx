// The home screen: a conversation with Quorin. A typed message is, in this order, the environment
// command, a local answer of the area registry, or a question to the server's assistant.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ambienteAtual, comandoAmbiente, consumirPedidoDeLogin, definirAmbiente } from '../core/ambiente';
import { ErroKiv, ehFalhaDeTransporte } from '../core/erroKiv';
import { useKiv } from '../core/KivContexto';
import { idiomaDe, preencher, textos, type TextosCore } from '../core/textos';
import { respostaDireta, telasDaPergunta, useAreas, type Alvo, type Area } from './areas';
import { CantoDoCabecalho } from './CantoDoCabecalho';
import { perguntaKiv, perguntaPublica, type ConversaId } from './respostasServidor';
import type { TelaProps } from './telas';

/** Longer Quorin answers start cut to this many characters. */
export const CORTE_BALAO = 320;
/**
 * Enforced by the input field's maxLength, so it counts the raw text, before enviar trims it;
 * enviar does not measure the length again.
 */
export const LIMITE_MENSAGEM = 4000;

/**
 * Decides the side and colours of a bubble; 'quorin' bubbles also get the avatar and may start
 * cut.
 */
type Autor = 'quorin' | 'pessoa';

/**
 * One bubble plus the buttons under it. The id serves as the React key, so it must stay unique
 * while the screen is mounted; without telas, or with an empty list, no button is drawn.
 */
interface Mensagem {
  id: number;
  autor: Autor;
  texto: string;
  telas?: Alvo[];
}

/** The conversation of one company; a company change starts an empty one. */
interface Conversa {
  /**
   * Undefined while signed out. It is compared with the current user's company to decide whether
   * these messages may be shown.
   */
  empresa: number | undefined;
  mensagens: Mensagem[];
  id?: ConversaId;
}

// Images are bundled by Metro through require; the asset has no type of its own.
const AVATAR: ImageSourcePropType = require('./quorin-avatar.png');

/**
 * Keeps just what abrir needs, so a stored message does not carry the rest of the area, such as
 * its detalhe.
 */
const alvoDe = ({ tela, titulo, params }: Area): Alvo => ({ tela, titulo, params });

/** The first CORTE_BALAO units, one less when the cut would split a character in two halves. */
function cortar(texto: string): string {
  // Unit 319 is the last one a full cut would keep. If it is a high surrogate (0xd800 to 0xdbff),
  // its other half sits at 320, so the cut moves back to 319 units and drops the whole character.
  const antes = texto.charCodeAt(CORTE_BALAO - 1);
  return texto.slice(0, antes >= 0xd800 && antes <= 0xdbff ? CORTE_BALAO - 1 : CORTE_BALAO);
}

/**
 * The open or cut state lives in the bubble itself, so the stored message keeps its full text and
 * toggling one answer leaves the others as they are.
 */
export function Balao({ autor, texto, t }: { autor: Autor; texto: string; t: TextosCore }) {
  const [inteiro, setInteiro] = useState(false);
  const quorin = autor === 'quorin';
  // A text of exactly 320 units is shown whole; from 321 on it is cut and gets the toggle. What
  // the person typed is shown in full whatever its length.
  const longo = quorin && texto.length > CORTE_BALAO;
  // Blanks left at the cut are trimmed so that the ellipsis touches the last word.
  const mostrado = longo && !inteiro ? cortar(texto).trimEnd() + '…' : texto;
  return (
    <View style={[estilos.linhaBalao, quorin ? estilos.linhaQuorin : estilos.linhaPessoa]}>
      {quorin ? <Image source={AVATAR} style={estilos.avatar} accessibilityIgnoresInvertColors /> : null}
      <View style={[estilos.balao, quorin ? estilos.balaoQuorin : estilos.balaoPessoa]}>
        {/* Answers are plain text: nothing in them is read as markup or opened as a link. */}
        <Text style={quorin ? estilos.textoQuorin : estilos.textoPessoa}>{mostrado}</Text>
        {longo ? (
          <Pressable accessibilityRole="button" onPress={() => setInteiro((v) => !v)} hitSlop={8}>
            <Text style={estilos.alternar}>{inteiro ? t.verMenos : t.verMais}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Messages live in component state and are lost on unmount. enviar is where they are created,
 * acrescentar stores them, and the greeting is drawn separately, so it follows the current user
 * and language without being part of the conversation.
 */
export function KivChatScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const areas = useAreas();
  const idioma = idiomaDe(usuario?.idioma);
  const t = textos(idioma);
  const assinado = usuario !== null;
  const empresa = usuario?.empresa_id;

  // The initial value counts for the first render alone; a later change of company is noticed by
  // the comparison that derives conversa.
  const [guardada, setGuardada] = useState<Conversa>({ empresa, mensagens: [] });
  const [entrada, setEntrada] = useState('');
  // Shared by an environment switch and a server question: while true it shows the "…" bubble and
  // blocks another send.
  const [esperando, setEsperando] = useState(false);
  // A ref, because taking an id must not cause a render. It keeps counting when the company
  // changes, so keys are not reused.
  const proximoId = useRef(1);
  // Scrolled to the end whenever the content size changes, which covers new messages, the waiting
  // bubble and an answer being expanded.
  const rolagem = useRef<ScrollView>(null);

  // Derived during render instead of reset in an effect, so the first frame after a company change
  // already hides the previous company's messages. With 7 stored and 9 current, the screen gets an
  // empty list and no conversation id.
  const conversa: Conversa = guardada.empresa === empresa ? guardada : { empresa, mensagens: [] };

  // A layout effect sets the header before the screen is painted, avoiding a flash of the previous
  // one. It runs again when the texts or the signed-in state change, which swaps the menu link and
  // the sign-in button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t.quorin,
      headerRight: () => (
        <CantoDoCabecalho>
          {assinado ? (
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('KivMenu')} hitSlop={8}>
              <Text style={estilos.linkMenu}>{t.menu}</Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" style={estilos.botaoEntrar} onPress={() => navigation.navigate('KivLogin')}>
              <Text style={estilos.textoEntrar}>{t.entrar}</Text>
            </Pressable>
          )}
        </CantoDoCabecalho>
      ),
    });
  }, [navigation, t, assinado]);

  useEffect(() => {
    // A switch typed while signed out asks for the sign-in screen once the new conversation shows.
    if (assinado || !consumirPedidoDeLogin()) return;
    // The zero delay lets the current commit finish before navigating; the cleanup cancels it if
    // the screen unmounts or the signed-in state changes first.
    const relogio = setTimeout(() => navigation.navigate('KivLogin'), 0);
    return () => clearTimeout(relogio);
  }, [navigation, assinado]);

  // Takes the next id when called. Callers build their messages before handing them to
  // acrescentar, which keeps the state updater free of side effects should React run it twice.
  const nova = (autor: Autor, texto: string, telas?: Alvo[]): Mensagem => ({ id: proximoId.current++, autor, texto, telas });

  /** Adds messages to the conversation of company `emp`; after a company change it is no longer shown. */
  const acrescentar = (emp: number | undefined, novas: Mensagem[], id?: { valor: ConversaId | undefined }) => {
    // The functional form matters: enviar can add a question and its local answer in the same
    // pass, and the second call must build on the first, not on the state of the last render.
    setGuardada((antes) => {
      const base = antes.empresa === emp ? antes : { empresa: emp, mensagens: [] };
      // The wrapper object separates two cases: no third argument keeps the stored conversation
      // id, while { valor: undefined } overwrites it with undefined.
      return { ...base, mensagens: [...base.mensagens, ...novas], id: id ? id.valor : base.id };
    });
  };

  // Reads the input and conversation of the render it was created in. Failures of the switch or of
  // the question end as a Quorin message instead of a rejection.
  const enviar = async () => {
    const texto = entrada.trim();
    if (texto === '' || esperando) return;
    setEntrada('');
    // Fixed before the awaits, so an answer is filed under the company in which the question was
    // asked.
    const emp = empresa;

    // Tested first, so a command is not sent to the assistant as a question.
    const comando = comandoAmbiente(texto);
    if (comando) {
      if (comando !== ambienteAtual()) {
        setEsperando(true);
        // Three outcomes: a truthy result means switched, a falsy one means busy, and a rejection
        // means failed. The last two get different replies.
        let resultado: 'trocou' | 'ocupado' | 'falhou';
        try {
          resultado = (await definirAmbiente(comando, true)) ? 'trocou' : 'ocupado';
        } catch {
          resultado = 'falhou';
        }
        // Needs no finally, because the catch above turns a rejection into a value and execution
        // always gets here.
        setEsperando(false);
        // A completed switch rebuilds the session and the navigation: this conversation goes away.
        if (resultado !== 'trocou') {
          acrescentar(emp, [nova('pessoa', texto), nova('quorin', resultado === 'ocupado' ? t.trocaOcupada : t.falha)]);
        }
        return;
      }
      // The requested environment is already active, so nothing is switched; a signed-out person
      // is still taken to the sign-in screen.
      acrescentar(emp, [nova('pessoa', texto), nova('quorin', comando === 'local' ? t.jaLocal : t.jaProducao)]);
      if (!assinado) navigation.navigate('KivLogin');
      return;
    }

    // Added before looking for an answer, so the question is visible during the server wait and
    // stays there if the request fails.
    acrescentar(emp, [nova('pessoa', texto)]);
    // Answered from the areas at hand, without a request or a waiting state, and with one button
    // that opens the matching area.
    const local = respostaDireta(texto, areas);
    if (local) {
      acrescentar(emp, [nova('quorin', local.texto, [alvoDe(local.area)])]);
      return;
    }

    // Worked out before the request, so the same buttons appear under an error message and the
    // person can still reach those screens.
    const ofertas = telasDaPergunta(texto, areas).map(alvoDe);
    setEsperando(true);
    try {
      if (assinado) {
        // Sends the id stored by the previous server answer, or undefined if there is none. Since
        // a second send is blocked during the wait, the next question already sees the id saved
        // here.
        const resposta = await perguntaKiv(texto, conversa.id);
        acrescentar(emp, [nova('quorin', resposta.resposta, ofertas)], { valor: resposta.conversa_id });
      } else {
        // Signed out there is no conversation id to pass or store; the language goes along
        // instead.
        acrescentar(emp, [nova('quorin', await perguntaPublica(texto, idioma), ofertas)]);
      }
    } catch (e) {
      // The specific case comes first: the 'limite' code, then a transport failure, then the
      // general text for anything else. The error's own message is not shown.
      const aviso = e instanceof ErroKiv && e.codigo === 'limite' ? t.limite : ehFalhaDeTransporte(e) ? t.semConexao : t.falha;
      acrescentar(emp, [nova('quorin', aviso, ofertas)]);
    } finally {
      setEsperando(false);
    }
  };

  const abrir = (alvo: Alvo) => navigation.navigate(alvo.tela, alvo.params);
  // The name may be absent or blank. ' Ana Maria ' gives 'Ana'; a blank name gives '', which
  // selects the greeting without a name.
  const primeiroNome = typeof usuario?.nome === 'string' ? usuario.nome.trim().split(/\s/)[0] : '';
  const saudacao = primeiroNome ? preencher(t.olaUsuario, { nome: primeiroNome }) : t.ola;
  // Mirrors the check at the start of enviar, so the button looks disabled exactly when a press
  // would be ignored.
  const podeEnviar = entrada.trim() !== '' && !esperando;

  return (
    <View style={estilos.pagina}>
      {usuario?.empresa ? (
        <Text style={estilos.empresa} numberOfLines={1}>
          {usuario.empresa}
        </Text>
      ) : null}
      {areas.length > 0 ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={estilos.atalhos}
          >
            {areas.map((area) => (
              <Pressable key={area.tela} accessibilityRole="button" style={estilos.atalho} onPress={() => abrir(area)}>
                <Text style={estilos.textoAtalho}>
                  {area.tela === 'VeskTarefas' && area.detalhe ? `${area.titulo} · ${area.detalhe}` : area.titulo}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ScrollView
        ref={rolagem}
        style={estilos.conversa}
        contentContainerStyle={estilos.conteudo}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => rolagem.current?.scrollToEnd({ animated: true })}
      >
        <Balao autor="quorin" texto={saudacao} t={t} />
        {conversa.mensagens.map((m) => (
          <View key={m.id}>
            <Balao autor={m.autor} texto={m.texto} t={t} />
            {m.telas?.map((alvo, i) => (
              <Pressable key={`${alvo.tela}-${i}`} accessibilityRole="button" style={estilos.oferta} onPress={() => abrir(alvo)}>
                <Text style={estilos.textoOferta}>{`${t.abrir} ${alvo.titulo} ›`}</Text>
              </Pressable>
            ))}
          </View>
        ))}
        {esperando ? <Balao autor="quorin" texto="…" t={t} /> : null}
      </ScrollView>
      <View style={estilos.rodape}>
        <TextInput
          style={estilos.entrada}
          value={entrada}
          onChangeText={setEntrada}
          placeholder={t.mensagem}
          multiline
          maxLength={LIMITE_MENSAGEM}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !podeEnviar }}
          disabled={!podeEnviar}
          onPress={() => void enviar()}
          style={[estilos.enviar, !podeEnviar && estilos.apagado]}
        >
          <Text style={estilos.textoEnviar}>{t.enviar}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const AZUL = '#1f5c7a';

/**
 * The left margin of 40 in oferta equals the avatar's 32 plus the row gap of 8, which lines the
 * buttons up with Quorin's bubbles. Changing either size means changing the margin too.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#ffffff' },
  empresa: { backgroundColor: '#eef0ef', color: '#5b6660', paddingHorizontal: 16, paddingVertical: 6, fontSize: 13 },
  atalhos: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  atalho: { borderWidth: 1, borderColor: AZUL, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  textoAtalho: { color: AZUL, fontWeight: '600' },
  conversa: { flex: 1 },
  conteudo: { padding: 12, gap: 8 },
  linhaBalao: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  linhaQuorin: { justifyContent: 'flex-start' },
  linhaPessoa: { justifyContent: 'flex-end' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  balao: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  balaoQuorin: { backgroundColor: '#f0f2f1' },
  balaoPessoa: { backgroundColor: AZUL },
  textoQuorin: { color: '#1f2a24', fontSize: 15 },
  textoPessoa: { color: '#ffffff', fontSize: 15 },
  alternar: { color: AZUL, fontWeight: '600' },
  oferta: {
    alignSelf: 'flex-start',
    marginLeft: 40,
    marginTop: 4,
    borderWidth: 1,
    borderColor: AZUL,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  textoOferta: { color: AZUL, fontWeight: '600' },
  rodape: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d5d2',
  },
  entrada: {
    flex: 1,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: '#d0d5d2',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  enviar: { backgroundColor: AZUL, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  apagado: { opacity: 0.45 },
  textoEnviar: { color: '#ffffff', fontWeight: '600' },
  linkMenu: { color: AZUL, fontSize: 16, fontWeight: '600' },
  botaoEntrar: { backgroundColor: AZUL, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  textoEntrar: { color: '#ffffff', fontWeight: '600' },
});
