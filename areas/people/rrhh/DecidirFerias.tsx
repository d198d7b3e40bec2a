// The decision on a requested vacation; an approval may ask who answers for the employee's approval areas.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { ehRegistro, registroDe } from '../../../core/util/json';
import { Botao, Campo, Erro } from '../../../ui/campo';
import { noCaminho } from './campos';
import { e } from './estilos';
import type { TextosRrhh } from './textos';
import { motivoBasta, useDecisao } from './useDecisao';

export interface DecidirFeriasProps {
  /** The vacation's id, never its period's key. */
  id: string | number;
  t: TextosRrhh;
  aoDecidir(): void;
}

export function DecidirFerias({ id, t, aoDecidir }: DecidirFeriasProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { motivo, setMotivo, ocupado, erro, decidir } = useDecisao(t, aoDecidir);

  const enviar = async (decisao: 'aprovar' | 'recusar') => {
    // The reason typed so far goes with an approval too.
    const resposta = await decidir(`/rrhh/ferias/${noCaminho(id)}/${decisao}`, { motivo });
    const substituto = registroDe(resposta).substituto;
    if (ehRegistro(substituto)) navigation.navigate('RrhhSubstituto', { dados: substituto });
  };

  return (
    <View style={e.painel}>
      <Erro texto={erro} />
      <Botao titulo={t.aprovar} aoTocar={() => void enviar('aprovar')} desligado={ocupado} />
      <Campo placeholder={t.motivo} valor={motivo} mudar={setMotivo} multilinha />
      <Botao perigo titulo={t.recusar} aoTocar={() => void enviar('recusar')} desligado={ocupado || !motivoBasta(motivo)} />
    </View>
  );
}
