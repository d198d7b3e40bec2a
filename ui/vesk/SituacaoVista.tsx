import { Text, View } from 'react-native';

import { horaLocal } from '../../core/dias';
import { cores } from './cores';
import { estilos } from './estilos';

export interface TextosSituacao {
  comSinal: string;
  semSinal: string;
  enviando: string;
  noAparelho: string;
  tudoEnviado: string;
  atualizado: string;
}

export interface SituacaoVistaProps {
  online: boolean;
  ocupado: boolean;
  locaisQtd: number;
  baixadaEm: string | null;
  t: TextosSituacao;
}

/** The right-hand text of the status strip: what is being sent or waits, and the last download's time. */
export function textoSituacao({ ocupado, locaisQtd, baixadaEm, t }: Omit<SituacaoVistaProps, 'online'>): string {
  const envio = ocupado ? t.enviando : locaisQtd > 0 ? `${locaisQtd} ${t.noAparelho}` : t.tudoEnviado;
  return baixadaEm ? `${envio} · ${t.atualizado} ${horaLocal(baixadaEm)}` : envio;
}

/** The status strip drawn from the livestock context's signal, sending and download fields. */
export function SituacaoVista(props: SituacaoVistaProps) {
  const { online, t } = props;
  return (
    <View accessible accessibilityRole="summary" style={[estilos.situacao, !online && estilos.semSinal]}>
      <Text style={[estilos.situacaoForte, !online && { color: cores.alerta }]}>{online ? t.comSinal : t.semSinal}</Text>
      <Text style={estilos.situacaoTexto}>{textoSituacao(props)}</Text>
    </View>
  );
}
