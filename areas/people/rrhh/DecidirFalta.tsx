// The decision on one absence: excused and paid, or deducted (for a leave: paid or unpaid).
import { View } from 'react-native';

import { Botao, Campo, Erro } from '../../../ui/campo';
import type { Ausencia } from './ausencias';
import { noCaminho } from './campos';
import { e } from './estilos';
import type { TextosRrhh } from './textos';
import { useDecisao } from './useDecisao';

/**
 * Both fields besides the id steer the buttons: the decision already in force hides its own, and a
 * leave swaps their labels.
 */
export interface DecidirFaltaProps {
  a: Pick<Ausencia, 'id' | 'decision' | 'licenca'>;
  t: TextosRrhh;
  aoDecidir(): void;
}

/**
 * A pending absence offers both buttons, an excused one only the deduction and a deducted one only
 * the excuse, so a decision can still be turned round. Neither button waits for a reason.
 */
export function DecidirFalta({ a, t, aoDecidir }: DecidirFaltaProps) {
  const { motivo, setMotivo, ocupado, erro, decidir } = useDecisao(t, aoDecidir);
  // For a leave the same two values are sent; paid travels as 'abonada' and unpaid as
  // 'descontada'.
  const enviar = (decisao: 'abonada' | 'descontada') => void decidir(`/rrhh/ausencias/${noCaminho(a.id)}/decidir`, { decisao, motivo });

  return (
    <View style={e.painel}>
      <Campo placeholder={t.motivoOpcional} valor={motivo} mudar={setMotivo} />
      <Erro texto={erro} />
      <View style={e.lado}>
        {a.decision !== 'abonada' ? (
          <View style={e.metade}>
            <Botao titulo={a.licenca ? t.paga : t.abonar} aoTocar={() => enviar('abonada')} desligado={ocupado} />
          </View>
        ) : null}
        {a.decision !== 'descontada' ? (
          <View style={e.metade}>
            <Botao perigo titulo={a.licenca ? t.semSalario : t.descontar} aoTocar={() => enviar('descontada')} desligado={ocupado} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
