// The version gate: blocks an app older than the server's minimum and offers the download of a newer one.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAmbiente, type Ambiente } from './ambiente';
import { versaoInstalada } from './platform/aplicativo';
import { abrirLinkWeb } from './platform/links';
import { abaixoDaAtual, abaixoDaMinima, buscarArquivoVersao, type ArquivoVersao } from './versao';

const VERDE = '#33513f';

/**
 * Decides on each render from the file last read. Below the minimum the children are not rendered,
 * so a block that appears later unmounts them and their state is lost. While no file is known they
 * render normally.
 */
export function VersaoGate({ children }: { children: ReactNode }) {
  const ambiente = useAmbiente();
  // The file belongs to the environment it was read for: after a switch it counts as not read.
  const [lido, setLido] = useState<{ ambiente: Ambiente; arquivo: ArquivoVersao | null } | null>(null);
  // Not tied to an environment or a version: a dismissal holds through switches and ends when the
  // gate is unmounted.
  const [dispensado, setDispensado] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Null until the stored choice is read; the effect runs again when the value arrives.
    if (ambiente === null) return;
    let vivo = true;
    void buscarArquivoVersao(ambiente).then((arquivo) => {
      if (vivo) setLido({ ambiente, arquivo });
    });
    return () => {
      // A switch runs this before the next request starts, so a slow production answer cannot
      // replace the local file.
      vivo = false;
    };
  }, [ambiente]);

  // The cleanup above stops late answers, but not a file already stored. This comparison drops
  // that one in the very render that sees the switch.
  const arquivo = lido !== null && lido.ambiente === ambiente ? lido.arquivo : null;
  const instalada = versaoInstalada();

  // Tested before the banner and without looking at `dispensado`: hiding the banner does not get
  // past a minimum.
  if (arquivo && abaixoDaMinima(instalada, arquivo)) {
    return (
      <View style={estilos.bloqueio}>
        <Text style={estilos.titulo}>Atualize o app para continuar</Text>
        <Text style={estilos.texto}>{'Versão instalada ' + instalada + '; a mínima agora é ' + arquivo.versao_minima + '.'}</Text>
        {arquivo.notas ? <Text style={estilos.texto}>{arquivo.notas}</Text> : null}
        <Pressable accessibilityRole="button" style={estilos.botao} onPress={() => void abrirLinkWeb(arquivo.apk_url)}>
          <Text style={estilos.botaoTexto}>{['Baixar a versão', arquivo.versao_atual].filter(Boolean).join(' ')}</Text>
        </Pressable>
      </View>
    );
  }

  // Holds the file rather than a flag, so the handlers and the text below read a value known not
  // to be null.
  const faixa = !dispensado && arquivo && abaixoDaAtual(instalada, arquivo) ? arquivo : null;
  return (
    <View style={estilos.cheio}>
      {faixa ? (
        <Pressable
          accessibilityRole="button"
          style={[estilos.faixa, { paddingTop: insets.top + 8 }]}
          onPress={() => void abrirLinkWeb(faixa.apk_url)}
          onLongPress={() => setDispensado(true)}
        >
          <Text style={estilos.faixaTexto}>{'Nova versão ' + faixa.versao_atual + ' disponível — toque para baixar'}</Text>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  cheio: { flex: 1 },
  bloqueio: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#fff' },
  titulo: { fontSize: 22, fontWeight: 'bold' },
  texto: { fontSize: 15, color: '#444' },
  botao: { marginTop: 12, backgroundColor: VERDE, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  botaoTexto: { color: '#fff', fontSize: 16, fontWeight: '600' },
  faixa: { backgroundColor: '#fdf0cf', paddingBottom: 8, paddingHorizontal: 12 },
  faixaTexto: { textAlign: 'center', color: '#5c3d00' },
});
