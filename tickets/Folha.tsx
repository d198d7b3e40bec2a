// A bottom sheet over a dimmed background with one text input, "Cancelar" and "Confirmar".
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from './BotaoAcao';
import { Entrada } from './Entrada';
import { cores, estilos } from './estilos';

/**
 * The sheet keeps no state: its owner holds the text and the open flag and changes them in the
 * callbacks. FilaScreen derives aberta from the chosen card, so clearing that card closes the
 * sheet.
 */
export interface FolhaProps {
  aberta: boolean;
  titulo: string;
  placeholder: string;
  multilinha: boolean;
  texto: string;
  mudarTexto: (texto: string) => void;
  /** The confirmed request is under way: both buttons wait for it. */
  ocupado: boolean;
  /**
   * Runs for "Cancelar" and for the system's close request, such as Android's back button; both
   * are held back while ocupado is true.
   */
  aoCancelar: () => void;
  /**
   * An empty text does not disable "Confirmar", so the owner must check it: confirmar in
   * FilaScreen trims the text and returns when nothing is left.
   */
  aoConfirmar: () => void;
}

export function Folha({ aberta, titulo, placeholder, multilinha, texto, mudarTexto, ocupado, aoCancelar, aoConfirmar }: FolhaProps) {
  return (
    <Modal transparent visible={aberta} animationType="slide" onRequestClose={() => !ocupado && aoCancelar()}>
      <View style={proprios.fundo}>
        <View style={proprios.painel}>
          <Text style={estilos.titulo}>{titulo}</Text>
          <Entrada
            placeholder={placeholder}
            value={texto}
            onChangeText={mudarTexto}
            multilinha={multilinha}
            // A reply is prose; an id is typed as it is.
            autoCapitalize={multilinha ? 'sentences' : 'none'}
          />
          <View style={proprios.botoes}>
            <View style={proprios.botao}>
              <BotaoAcao titulo="Cancelar" aoTocar={aoCancelar} desligado={ocupado} cor={cores.fraco} />
            </View>
            <View style={proprios.botao}>
              <BotaoAcao titulo="Confirmar" aoTocar={aoConfirmar} ocupado={ocupado} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * fundo fills the window and pushes the panel to its bottom edge; flex 1 on both button wrappers
 * splits the row evenly.
 */
const proprios = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  painel: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 12 },
  botoes: { flexDirection: 'row', gap: 12 },
  botao: { flex: 1 },
});
