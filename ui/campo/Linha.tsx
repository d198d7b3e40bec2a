import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { cor } from './cor';
import { s } from './estilos';

export interface LinhaProps {
  titulo?: ReactNode;
  detalhe?: ReactNode;
  extra?: ReactNode;
  direita?: ReactNode;
  aoTocar?: () => void;
  alerta?: boolean;
}

/** A list row; pressable only when aoTocar is given. */
export function Linha({ titulo, detalhe, extra, direita, aoTocar, alerta }: LinhaProps) {
  const conteudo = (
    <>
      <View style={{ flex: 1 }}>
        <Text style={s.linhaTitulo} numberOfLines={2}>
          {titulo}
        </Text>
        {detalhe ? (
          <Text style={s.linhaDetalhe} numberOfLines={2}>
            {detalhe}
          </Text>
        ) : null}
        {extra ? (
          <Text style={[s.linhaExtra, alerta && { color: cor.alerta }]} numberOfLines={2}>
            {extra}
          </Text>
        ) : null}
      </View>
      {direita ? <Text style={s.linhaDireita}>{direita}</Text> : null}
    </>
  );
  return aoTocar ? (
    <Pressable style={s.linha} onPress={aoTocar}>
      {conteudo}
    </Pressable>
  ) : (
    <View style={s.linha}>{conteudo}</View>
  );
}
