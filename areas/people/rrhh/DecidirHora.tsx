// The decision on an hours entry: approved, or refused with a reason.
import { View } from 'react-native';

import { Botao, Campo, Erro } from '../../../ui/campo';
import { noCaminho } from './campos';
import { e } from './estilos';
import type { HoraLancada } from './horas';
import type { TextosRrhh } from './textos';
import { motivoBasta, useDecisao } from './useDecisao';

export interface DecidirHoraProps {
  h: Pick<HoraLancada, 'id' | 'decision'>;
  t: TextosRrhh;
  aoDecidir(): void;
}

/**
 * A pending entry offers both decisions, a decided one only the opposite. The reason field belongs
 * to the refusal and disappears with it once the entry is refused.
 */
export function DecidirHora({ h, t, aoDecidir }: DecidirHoraProps) {
  const { motivo, setMotivo, ocupado, erro, decidir } = useDecisao(t, aoDecidir);
  // The decision goes in the body, not in the path as for advances and vacations. Its two
  // spellings are also the ones h.decision is compared with below, so they must change together or
  // a decided entry would offer its own decision again.
  const enviar = (decisao: 'aprobada' | 'recusada') => void decidir(`/rrhh/horas/${noCaminho(h.id)}/decidir`, { decisao, motivo });

  return (
    <View style={e.painel}>
      <Erro texto={erro} />
      {h.decision !== 'aprobada' ? <Botao titulo={t.aprovar} aoTocar={() => enviar('aprobada')} desligado={ocupado} /> : null}
      {h.decision !== 'recusada' ? (
        <>
          <Campo placeholder={t.motivo} valor={motivo} mudar={setMotivo} />
          <Botao perigo titulo={t.recusar} aoTocar={() => enviar('recusada')} desligado={ocupado || !motivoBasta(motivo)} />
        </>
      ) : null}
    </View>
  );
}
