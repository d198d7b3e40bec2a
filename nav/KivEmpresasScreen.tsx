// The user's companies: switch to another one, or sign this device out.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { textoDaFalha } from '../core/erroKiv';
import { useKiv } from '../core/KivContexto';
import { alertar } from '../core/platform/alerta';
import { idiomaDe, textos } from '../core/textos';
import { ehRegistro, listaDe, numeroDe } from '../core/util/json';
import { useCarregar, Esperando } from '../ui/campo';
import type { TelaProps } from './telas';

/**
 * A row after checking; the server's answer itself is treated as unknown.
 */
interface Empresa {
  empresa_id: number;
  nome: string;
  atual: boolean;
}

/**
 * Tolerates any shape of answer: an item without a numeric id is dropped, and a missing name falls
 * back to the id. An item with empresa_id 9 alone becomes { empresa_id: 9, nome: '9', atual: false
 * }, as atual needs a literal true.
 */
function empresasDe(resposta: unknown): Empresa[] {
  return listaDe(ehRegistro(resposta) ? resposta.empresas : null).flatMap((item) => {
    const id = ehRegistro(item) ? numeroDe(item.empresa_id) : null;
    if (!ehRegistro(item) || id === null) return [];
    return [{ empresa_id: id, nome: typeof item.nome === 'string' ? item.nome : String(id), atual: item.atual === true }];
  });
}

export function KivEmpresasScreen({ navigation }: TelaProps) {
  const { usuario, trocarEmpresa, sair } = useKiv();
  const t = textos(idiomaDe(usuario?.idioma));
  // A list that did not load says why; "no company" is only for a list that answered empty.
  const lista = useCarregar('/empresas', t.semConexao);
  // Also empty before the list has answered, which is why the "no company" text checks
  // lista.respondeu as well.
  const empresas = empresasDe(lista.dados);
  // Disables the company rows during a change, so a second one cannot be started from here.
  const [trocando, setTrocando] = useState(false);
  // Kept apart from lista.erro: a failed change shows its message below a list that stays usable.
  const [erro, setErro] = useState<string | null>(null);
  const aberta = useRef(true);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);

  // Handles its own failures, so the row can call it with void. State is touched after the await
  // only if the screen is still mounted.
  const escolher = async (empresa_id: number): Promise<void> => {
    setTrocando(true);
    setErro(null);
    try {
      // Leaving the screen depends on this resolving; a rejection skips goBack and keeps the user
      // here with the message.
      await trocarEmpresa(empresa_id);
      // The working stack is rebuilt for the new company; this screen may already be gone.
      if (aberta.current && navigation.canGoBack()) navigation.goBack();
    } catch (e) {
      // A change held up by running sends comes as the client's own "ocupado", in this screen's words.
      if (aberta.current) setErro(textoDaFalha(e, { semSinal: t.semConexao, falha: t.falha }));
    } finally {
      if (aberta.current) setTrocando(false);
    }
  };

  // Nothing happens until the destructive button is pressed. A rejection of sair is swallowed
  // there, so it shows no message on this screen.
  const perguntarSaida = (): void => {
    alertar(t.sairAparelhoPergunta, '', [
      { texto: t.cancelar, estilo: 'cancel' },
      { texto: t.sair, estilo: 'destructive', aoTocar: () => void sair().catch(() => undefined) },
    ]);
  };

  return (
    <ScrollView contentContainerStyle={estilos.pagina}>
      {lista.erro ? <Text style={estilos.erro}>{lista.erro}</Text> : null}
      {lista.esperando ? <Esperando /> : null}
      {lista.respondeu && empresas.length === 0 ? <Text style={estilos.vazio}>{t.semEmpresas}</Text> : null}
      {empresas.map((e) => (
        <Pressable
          key={e.empresa_id}
          accessibilityRole="button"
          disabled={e.atual || trocando}
          style={estilos.linha}
          onPress={() => void escolher(e.empresa_id)}
        >
          <Text style={e.atual ? estilos.atual : estilos.nome}>{e.atual ? `${e.nome} ${t.atualMarca}` : e.nome}</Text>
        </Pressable>
      ))}
      {erro ? <Text style={estilos.erro}>{erro}</Text> : null}
      <Pressable accessibilityRole="button" style={estilos.sair} onPress={perguntarSaida}>
        <Text style={estilos.textoSair}>{t.sairAparelho}</Text>
      </Pressable>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  pagina: { padding: 16, gap: 8 },
  linha: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  nome: { fontSize: 16 },
  atual: { fontSize: 16, fontWeight: '700', color: '#33513f' },
  erro: { color: '#b00020', marginTop: 8 },
  vazio: { color: '#666', fontSize: 15, paddingVertical: 14 },
  sair: { marginTop: 24, borderWidth: 1, borderColor: '#8a2b2b', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  textoSair: { color: '#8a2b2b', fontWeight: '600', fontSize: 16 },
});
