// A button that reads a code with the phone's camera instead of typing it: the first code read
// closes the camera view and goes to the screen.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../../core/KivContexto';
import { CameraCodigos, usePermissaoCamera } from '../../core/platform/camera';
import { textosLeitor } from './textos';

// The field kit's main colour.
const VERDE = '#33513f';

export interface BotaoLeitorProps {
  aoLer(texto: string): void;
  titulo?: string;
  aponte?: string;
}

export function BotaoLeitor({ aoLer, titulo, aponte }: BotaoLeitorProps) {
  const { usuario } = useKiv();
  const t = textosLeitor(usuario?.idioma);
  const { concedida, pedir } = usePermissaoCamera();
  const [aberto, setAberto] = useState(false);
  // A ref, not state: the camera reports the same code several times before the view closes.
  const tomado = useRef(false);

  const abrir = async () => {
    tomado.current = false;
    if (!concedida) await pedir().catch(() => false);
    setAberto(true);
  };

  const lido = (texto: string) => {
    if (tomado.current || !texto) return;
    tomado.current = true;
    setAberto(false);
    aoLer(texto.trim());
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void abrir()} style={st.botao}>
        <Text style={st.botaoTexto}>{titulo ?? t.ler}</Text>
      </Pressable>
      <Modal visible={aberto} animationType="slide" onRequestClose={() => setAberto(false)}>
        <View style={st.vista}>
          {concedida ? (
            <CameraCodigos aoLer={lido} estilo={StyleSheet.absoluteFill} />
          ) : (
            <View style={st.centro}>
              <Text style={st.aviso}>{t.permissao}</Text>
              <Pressable accessibilityRole="button" onPress={() => void pedir().catch(() => false)} style={st.pedir}>
                <Text style={st.pedirTexto}>{t.pedir}</Text>
              </Pressable>
            </View>
          )}
          <View style={st.rodape}>
            {concedida ? <Text style={st.aponte}>{aponte ?? t.aponte}</Text> : null}
            <Pressable accessibilityRole="button" onPress={() => setAberto(false)} style={st.fechar}>
              <Text style={st.fecharTexto}>{t.fechar}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const st = StyleSheet.create({
  botao: {
    borderWidth: 1,
    borderColor: VERDE,
    borderRadius: 8,
    padding: 14,
    marginTop: 8,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  botaoTexto: { color: VERDE, fontSize: 16, fontWeight: '600' },
  vista: { flex: 1, backgroundColor: '#000' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  aviso: { color: '#fff', fontSize: 16, textAlign: 'center' },
  pedir: { backgroundColor: VERDE, borderRadius: 8, padding: 14, marginTop: 16, alignSelf: 'stretch', alignItems: 'center' },
  pedirTexto: { color: '#fff', fontSize: 16, fontWeight: '600' },
  rodape: { position: 'absolute', left: 16, right: 16, bottom: 32 },
  aponte: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  fechar: { backgroundColor: '#fff', borderRadius: 8, padding: 14, alignItems: 'center' },
  fecharTexto: { color: VERDE, fontSize: 16, fontWeight: '600' },
});
