/*
 * Draws a small badge: the state picks the colours, while the words come separately in `rotulo`.
 */
import { Text } from 'react-native';

import { cores } from './cores';
import { estilos } from './estilos';

interface CoresSelo {
  backgroundColor: string;
  color: string;
}

const VERDE: CoresSelo = { backgroundColor: cores.okFundo, color: cores.ok };
const VERMELHO = { backgroundColor: cores.erroFundo, color: cores.erro };
const CINZA = { backgroundColor: '#eceff4', color: '#344054' };
const AMBAR = { backgroundColor: cores.alertaFundo, color: cores.alerta };

/**
 * Keys match exactly, including case: 'ACEITO' is green, but 'aceito' would fall through to amber.
 */
const POR_ESTADO = new Map([
  ['ACEITO', VERDE],
  ['APLICADO', VERDE],
  ['CONFERIDO', VERDE],
  ['RECUSADO', VERMELHO],
  ['DESCARTADO', VERMELHO],
  ['LOCAL', CINZA],
]);

/** Badge colours of a row state; anything the table lacks waits for someone, so it is amber. */
export function coresDoSelo(estado?: string | null): CoresSelo {
  // A missing state becomes '', which is not a key, so it is amber as well.
  return POR_ESTADO.get(estado ?? '') ?? AMBAR;
}

export interface SeloProps {
  estado?: string | null;
  rotulo?: string;
}

export function Selo({ estado, rotulo }: SeloProps) {
  return <Text style={[estilos.selo, coresDoSelo(estado)]}>{rotulo}</Text>;
}
