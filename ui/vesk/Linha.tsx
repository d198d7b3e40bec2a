/*
 * Draws one list row: a title, with an optional detail, right-hand text and press action.
 */
import { Pressable, Text, View } from 'react-native';

import { cores } from './cores';
import { estilos } from './estilos';

export interface LinhaProps {
  titulo?: string;
  /**
   * Null or empty leaves out the whole text element, not just its words.
   */
  detalhe?: string | null;
  direita?: string | null;
  aoTocar?: () => void;
  /**
   * Colours the detail alone, so it shows nothing on a row without `detalhe`.
   */
  alerta?: boolean;
}

/** A list row; only a row with an action is pressable and shows the chevron. */
export function Linha({ titulo, detalhe, direita, aoTocar, alerta }: LinhaProps) {
  return (
    <Pressable accessibilityRole={aoTocar ? 'button' : undefined} disabled={!aoTocar} onPress={aoTocar} style={estilos.linha}>
      <View style={{ flex: 1 }}>
        <Text style={estilos.linhaTitulo}>{titulo}</Text>
        {detalhe ? <Text style={[estilos.linhaDetalhe, alerta && { color: cores.alerta }]}>{detalhe}</Text> : null}
      </View>
      {direita ? <Text style={estilos.linhaDireita}>{direita}</Text> : null}
      {aoTocar ? <Text style={estilos.seta}>›</Text> : null}
    </Pressable>
  );
}
