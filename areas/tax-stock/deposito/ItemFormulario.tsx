// One line of a warehouse form: its product, what the document says of it, then its fields.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cor, s } from '../../../ui/campo';

export interface ItemFormularioProps {
  sigla: string;
  descricao: string;
  extra: string;
  children: ReactNode;
}

export function ItemFormulario({ sigla, descricao, extra, children }: ItemFormularioProps) {
  return (
    <View style={estilos.item}>
      <Text style={s.linhaTitulo}>{sigla}</Text>
      <Text style={s.linhaDetalhe}>{descricao}</Text>
      <Text style={s.linhaExtra}>{extra}</Text>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  item: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: cor.borda },
  lado: { flexDirection: 'row', gap: 6 },
});

/** Fields side by side, in a line of a form. */
export const lado = estilos.lado;
