// The manager's accept/reject panel under one off-site mark; each panel keeps its own reason,
// busy flag and error line.
import { useState } from 'react';
import { View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { registroDe, textoDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import { Botao, Campo, Erro, usarGravar } from '../../../ui/campo';
import { usarT as usarTRrhh } from '../rrhh/usarT';
import type { MarcaRevisao } from './dados';
import type { TextosPresenca } from './textos';

export interface DecidirProps {
  m: Pick<MarcaRevisao, 'id'>;
  t: TextosPresenca;
  aoDecidir(): void;
}

export function Decidir({ m, t, aoDecidir }: DecidirProps) {
  const { semSinal } = usarTRrhh();
  const { atualizar } = useModulos();
  const { gravar, ocupado, erro } = usarGravar({ semSinal });
  const [motivo, setMotivo] = useState('');
  const limpo = motivo.trim();

  const decidir = async (decisao: 'aceita' | 'recusada') => {
    // A decision carries no client key: deciding a mark twice is still one decision.
    const resposta = await gravar(
      `/rrhh/presenca/${encodeURIComponent(m.id)}/decidir`,
      limpo === '' ? { decisao } : { decisao, motivo: limpo },
      false,
    );
    if (resposta === null) return;
    const mensagem = textoDe(registroDe(resposta).mensagem);
    if (mensagem) alertar(mensagem);
    void atualizar();
    aoDecidir();
  };

  return (
    <View>
      <Erro texto={erro} />
      <Botao titulo={t.aceitar} aoTocar={() => void decidir('aceita')} desligado={ocupado} />
      <Campo placeholder={t.motivoRecusa} valor={motivo} mudar={setMotivo} />
      <Botao perigo titulo={t.recusar} aoTocar={() => void decidir('recusada')} desligado={ocupado || limpo.length < 3} />
    </View>
  );
}
