// A button that reads a code with the phone's camera instead of typing it: the first code read
// closes the camera view and goes to the screen.
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useKiv } from '../../core/KivContexto';
import { CameraCodigos, usePermissaoCamera } from '../../core/platform/camera';
import { Botao, s } from '../campo';
import { textosLeitor } from './textos';

export interface BotaoLeitorProps {
  aoLer(texto: string): void;
  titulo?: string;
  aponte?: string;
  /** While the screen's own step runs, the reader does not open. */
  desligado?: boolean;
}

export function BotaoLeitor({ aoLer, titulo, aponte, desligado = false }: BotaoLeitorProps) {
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
      <Botao secundario titulo={titulo ?? t.ler} aoTocar={() => void abrir()} desligado={desligado} />
      <Modal visible={aberto} animationType="slide" onRequestClose={() => setAberto(false)}>
        <View style={st.vista}>
          {concedida ? (
            <CameraCodigos aoLer={lido} estilo={StyleSheet.absoluteFill} />
          ) : (
            <View style={s.centro}>
              <Text style={st.aviso}>{t.permissao}</Text>
              <Botao titulo={t.pedir} aoTocar={() => void pedir().catch(() => false)} />
            </View>
          )}
          <View style={st.rodape}>
            {concedida ? <Text style={st.aponte}>{aponte ?? t.aponte}</Text> : null}
            <Botao secundario titulo={t.fechar} aoTocar={() => setAberto(false)} />
          </View>
        </View>
      </Modal>
    </>
  );
}

const st = StyleSheet.create({
  vista: { flex: 1, backgroundColor: '#000' },
  aviso: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  rodape: { position: 'absolute', left: 16, right: 16, bottom: 32 },
  aponte: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
