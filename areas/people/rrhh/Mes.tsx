// The month stepper of the HR lists: "‹" a month back, the month as MM/YYYY, "›" a month forward,
// without bounds. The manager lists show the month in the title style; the employee screens in bold.
import { StyleSheet, Text, View } from 'react-native';

import { Botao, s } from '../../../ui/campo';
import { mesTexto, outroMes } from './formatos';

export interface MesProps {
  /** "YYYY-MM". */
  mes: string;
  mudar(mes: string): void;
  aspecto?: 'titulo' | 'negrito';
}

export function Mes({ mes, mudar, aspecto = 'negrito' }: MesProps) {
  return (
    <View style={estilos.linha}>
      <View style={estilos.botao}>
        <Botao secundario titulo="‹" aoTocar={() => mudar(outroMes(mes, -1))} />
      </View>
      <Text style={[estilos.mes, aspecto === 'titulo' ? s.titulo : s.forte]}>{mesTexto(mes)}</Text>
      <View style={estilos.botao}>
        <Botao secundario titulo="›" aoTocar={() => mudar(outroMes(mes, 1))} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  botao: { flex: 1 },
  // Twice a button's width.
  mes: { flex: 2, textAlign: 'center', marginTop: 8 },
});
