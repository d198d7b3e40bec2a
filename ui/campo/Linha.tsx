/*
 * One row of a list: title, detail and extra stacked on the left, a short value on the right. The
 * content is built once and then wrapped in a pressable or a plain view, so both kinds look alike.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { cor } from './cor';
import { s } from './estilos';

export interface LinhaProps {
  /**
   * Unlike the other parts, its text element is drawn even when empty.
   */
  titulo?: ReactNode;
  detalhe?: ReactNode;
  extra?: ReactNode;
  direita?: ReactNode;
  aoTocar?: () => void;
  /**
   * Colours `extra` only, so it shows nothing without that part.
   */
  alerta?: boolean;
}

// A count of 0 is a value to show; only nothing at all leaves a part out.
const tem = (parte: ReactNode): boolean => parte !== null && parte !== undefined && parte !== '' && parte !== false;

/** A list row; pressable only when aoTocar is given. */
export function Linha({ titulo, detalhe, extra, direita, aoTocar, alerta }: LinhaProps) {
  const conteudo = (
    <>
      <View style={{ flex: 1 }}>
        <Text style={s.linhaTitulo} numberOfLines={2}>
          {titulo}
        </Text>
        {tem(detalhe) ? (
          <Text style={s.linhaDetalhe} numberOfLines={2}>
            {detalhe}
          </Text>
        ) : null}
        {tem(extra) ? (
          <Text style={[s.linhaExtra, alerta && { color: cor.alerta }]} numberOfLines={2}>
            {extra}
          </Text>
        ) : null}
      </View>
      {tem(direita) ? <Text style={s.linhaDireita}>{direita}</Text> : null}
    </>
  );
  // Without a handler a plain view is used, so the row takes no presses itself.
  return aoTocar ? (
    <Pressable style={s.linha} onPress={aoTocar}>
      {conteudo}
    </Pressable>
  ) : (
    <View style={s.linha}>{conteudo}</View>
  );
}
