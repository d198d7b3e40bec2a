/*
 * Draws the red-flag box for a pending mixer cleaning and builds its sentence. The sentence is a
 * separate function so that the home screen's row can show the same words without the box.
 */
import { Text, View } from 'react-native';

import { Botao, cores, estilos } from '../../../../ui/vesk';
import type { Pendente } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { preencher } from '../numero';

/** The mixer still holds a medicated feed's remains: the words of the pending cleaning. */
export function detalhePendente(modelo: string, p: Pendente): string {
  return preencher(modelo, { sigla: p.sigla, principio: p.principio, ordem: p.ordem, partida: p.partida });
}

export interface AvisoPendenteProps {
  pendente: Pendente;
  /**
   * Leave it out where a button would lead nowhere new, as the cleaning screen does; the box then
   * shows only text.
   */
  aoLimpar?: () => void;
}

export function AvisoPendente({ pendente, aoLimpar }: AvisoPendenteProps) {
  const { t } = useFabrica();
  return (
    <View accessibilityRole="alert" style={[estilos.bloco, { backgroundColor: cores.alertaFundo }]}>
      <Text style={[estilos.tituloBloco, { color: cores.alerta }]}>{`${t.misturadora} · ${t.pendenteLimpeza}`}</Text>
      <Text style={{ color: cores.alerta, fontSize: 14 }}>{detalhePendente(t.pendenteDetalhe, pendente)}</Text>
      {aoLimpar ? <Botao texto={t.limpeza} aoTocar={aoLimpar} /> : null}
    </View>
  );
}
