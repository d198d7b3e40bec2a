// The panel that voids one of the employee's pending requests: an optional reason and a red button.
import { useState } from 'react';
import { View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { registroDe, textoDe } from '../../../core/util/json';
import { Botao, Campo, Erro, useGravar } from '../../../ui/campo';
import type { TextosEu } from './textos';

export interface AnularProps {
  caminho: string;
  t: TextosEu;
  aoAnular(): void;
}

export function Anular({ caminho, t, aoAnular }: AnularProps) {
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.semSinal });
  const [motivo, setMotivo] = useState('');

  const anular = async () => {
    const limpo = motivo.trim();
    // A void carries no client key: voiding twice is still one void.
    const resposta = await gravar(caminho, limpo === '' ? {} : { motivo: limpo }, false);
    if (resposta === null) return;
    const mensagem = textoDe(registroDe(resposta).mensagem);
    if (mensagem) alertar(mensagem);
    aoAnular();
  };

  return (
    <View>
      <Campo placeholder={t.motivoAnulacao} valor={motivo} mudar={setMotivo} />
      <Erro texto={erro ?? ''} />
      <Botao perigo titulo={t.anularAviso} aoTocar={() => void anular()} desligado={ocupado} />
    </View>
  );
}
