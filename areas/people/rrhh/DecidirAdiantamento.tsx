// The decision on a requested salary advance: approved, or refused with a reason.
import { View } from 'react-native';

import { Botao, Campo, Erro } from '../../../ui/campo';
import { noCaminho } from './campos';
import { e } from './estilos';
import type { TextosRrhh } from './textos';
import { motivoBasta, useDecisao } from './useDecisao';

export interface DecidirAdiantamentoProps {
  id: string | number;
  t: TextosRrhh;
  aoDecidir(): void;
}

export function DecidirAdiantamento({ id, t, aoDecidir }: DecidirAdiantamentoProps) {
  const { motivo, setMotivo, ocupado, erro, decidir } = useDecisao(t, aoDecidir);
  // The reason typed so far goes with an approval too.
  const enviar = (decisao: 'aprovar' | 'recusar') => void decidir(`/rrhh/adiantamentos/${noCaminho(id)}/${decisao}`, { motivo });

  return (
    <View style={e.painel}>
      <Erro texto={erro} />
      <Botao titulo={t.aprovar} aoTocar={() => enviar('aprovar')} desligado={ocupado} />
      <Campo placeholder={t.motivo} valor={motivo} mudar={setMotivo} />
      <Botao perigo titulo={t.recusar} aoTocar={() => enviar('recusar')} desligado={ocupado || !motivoBasta(motivo)} />
    </View>
  );
}
