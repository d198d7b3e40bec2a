// The manager's accept/reject panel under one off-site mark; each panel keeps its own reason,
// busy flag and error line.
import { View } from 'react-native';

import { Botao, Campo, Erro } from '../../../ui/campo';
import { motivoBasta, useDecisao } from '../rrhh/useDecisao';
import { useT as useTRrhh } from '../rrhh/useT';
import type { MarcaRevisao } from './dados';
import type { TextosPresenca } from './textos';

export interface DecidirProps {
  m: Pick<MarcaRevisao, 'id'>;
  t: TextosPresenca;
  aoDecidir(): void;
}

export function Decidir({ m, t, aoDecidir }: DecidirProps) {
  const { motivo, setMotivo, ocupado, erro, decidir } = useDecisao(useTRrhh(), aoDecidir);
  const limpo = motivo.trim();

  // A decision carries no client key: deciding a mark twice is still one decision.
  const enviar = (decisao: 'aceita' | 'recusada') =>
    void decidir(`/rrhh/presenca/${encodeURIComponent(m.id)}/decidir`, limpo === '' ? { decisao } : { decisao, motivo: limpo });

  return (
    <View>
      <Erro texto={erro} />
      <Botao titulo={t.aceitar} aoTocar={() => enviar('aceita')} desligado={ocupado} />
      <Campo placeholder={t.motivoRecusa} valor={motivo} mudar={setMotivo} />
      <Botao perigo titulo={t.recusar} aoTocar={() => enviar('recusada')} desligado={ocupado || !motivoBasta(motivo)} />
    </View>
  );
}
