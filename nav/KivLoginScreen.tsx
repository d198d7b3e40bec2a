// Sign-in with the back-office user and password; when the two-device limit is reached, the user
// picks which signed-in device leaves.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ErroKiv, textoDaFalha, type TextosFalha } from '../core/erroKiv';
import { useKiv } from '../core/KivContexto';
import { alertar, type BotaoAlerta } from '../core/platform/alerta';
import { textos } from '../core/textos';
import { ehRegistro, listaDe } from '../core/util/json';

// This screen speaks Portuguese only; a server's refusal keeps its own message.
const FALHAS: TextosFalha = { semSinal: textos('pt').semConexao, falha: 'Não foi possível entrar.' };

/**
 * The id keeps the type it arrived with, because it goes back through tentar to entrar unchanged
 * to say which device leaves.
 */
interface Aparelho {
  id: string | number;
  nome: string;
}

/**
 * Turns the refusal's extra data into rows for the alert. An entry without a text or number id is
 * dropped, since it could not be named in a retry. A missing or empty name falls back to the id: {
 * id: 7, nome: '' } is offered as "7".
 */
function aparelhosDe(extra: Record<string, unknown>): Aparelho[] {
  return listaDe(extra.aparelhos).flatMap((item) => {
    if (!ehRegistro(item) || (typeof item.id !== 'string' && typeof item.id !== 'number')) return [];
    return [{ id: item.id, nome: typeof item.nome === 'string' && item.nome !== '' ? item.nome : String(item.id) }];
  });
}

export function KivLoginScreen() {
  const { entrar } = useKiv();
  const [login, setLogin] = useState('');
  const [senha, setSenha] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Set at once, before the next render: a second submit while one runs finds it set.
  const emCurso = useRef(false);

  // Signs in, with substituir absent on a first try and set to a device id on a retry. The alert's
  // buttons call the tentar of the render that failed, so a retry sends the user and password of
  // that attempt, even if the fields have changed since.
  const tentar = async (substituir?: string | number): Promise<void> => {
    if (emCurso.current) return;
    emCurso.current = true;
    setEnviando(true);
    setErro(null);
    try {
      // Blanks around the user are cut, while the password goes exactly as typed.
      await entrar(login.trim(), senha, substituir);
    } catch (e) {
      // The device limit is answered with a choice, so no error text appears under the fields for
      // it. Any other failure does set that text.
      if (e instanceof ErroKiv && e.codigo === 'limite_aparelhos') {
        // The alert is not awaited, so the finally block clears emCurso once alertar returns. A
        // retry that started with the flag still set would return at once.
        const botoes: BotaoAlerta[] = aparelhosDe(e.extra).map((a) => ({ texto: a.nome, aoTocar: () => void tentar(a.id) }));
        // Has no action, so it leaves the user signed out with the form as it was. When no entry
        // has a usable id, it is the alert's sole button.
        botoes.push({ texto: 'Cancelar', estilo: 'cancel' });
        alertar('Limite de 2 aparelhos', 'Escolha qual aparelho sai:', botoes);
      } else {
        setErro(textoDaFalha(e, FALHAS));
      }
    } finally {
      // Runs after success and failure alike; a flag left set would turn away all later attempts.
      emCurso.current = false;
      setEnviando(false);
    }
  };

  const desligado = login === '' || senha === '' || enviando;

  return (
    <View style={estilos.pagina}>
      <Text style={estilos.titulo}>KIV System&apos;s</Text>
      <Text style={estilos.subtitulo}>Entre com o mesmo usuário e senha do KIV.</Text>
      <TextInput
        style={estilos.campo}
        placeholder="Usuário"
        autoCapitalize="none"
        autoCorrect={false}
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        style={estilos.campo}
        placeholder="Senha"
        secureTextEntry
        value={senha}
        onChangeText={setSenha}
        onSubmitEditing={() => void tentar()}
      />
      {erro ? <Text style={estilos.erro}>{erro}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Entrar"
        accessibilityState={{ disabled: desligado, busy: enviando }}
        disabled={desligado}
        style={[estilos.botao, desligado && estilos.desligado]}
        onPress={() => void tentar()}
      >
        {enviando ? <ActivityIndicator color="#ffffff" /> : <Text style={estilos.textoBotao}>Entrar</Text>}
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { fontSize: 26, fontWeight: '700' },
  subtitulo: { fontSize: 14, color: '#666' },
  campo: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  erro: { color: '#b00020' },
  botao: { backgroundColor: '#33513f', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  desligado: { opacity: 0.5 },
  textoBotao: { color: '#ffffff', fontWeight: '600', fontSize: 16 },
});
