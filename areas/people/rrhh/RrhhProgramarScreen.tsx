// Scheduling a period's vacation: the server proposes the dates and amounts, and what goes for
// approval is always the preview on screen.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { isoDe } from '../../../core/dias';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, dia, Erro, mensagemDe, Par, s, Secao, usarGravar, usarRecente, usarRolagem, usarTitulo } from '../../../ui/campo';
import { idDe, textoCampo } from './campos';
import { e } from './estilos';
import { entreDias, previaDe, type PreviaFerias } from './ferias';
import { gs } from './formatos';
import { avisarResposta } from './usarDecisao';
import { usarT } from './usarT';

export function RrhhProgramarScreen({ navigation, route }: TelaProps) {
  const t = usarT();
  const params = registroDe(route.params);
  const contratoId = idDe(params.contrato_id);
  const desde = textoCampo(params.desde);
  usarTitulo(navigation, textoCampo(params.empregado));
  const { gravar, ocupado, erro, setErro } = usarGravar({ semSinal: t.semSinal });
  const { rolo, folga } = usarRolagem();
  const [inicio, setInicio] = useState('');
  const [dias, setDias] = useState('');
  const [previa, setPrevia] = useState<PreviaFerias | null>(null);
  // A preview answered after the user changed a field is not that field's preview.
  const novaVez = usarRecente();

  // The user's edits drop the preview; the preview's own writes into the fields keep it.
  const editarInicio = (texto: string) => {
    novaVez();
    setInicio(texto);
    setPrevia(null);
  };
  const editarDias = (texto: string) => {
    novaVez();
    setDias(texto);
    setPrevia(null);
  };

  const verPrevia = async () => {
    const inicioIso = isoDe(inicio);
    if (inicioIso === null) return setErro(t.dataInvalida);
    setErro(null);
    setPrevia(null);
    const atual = novaVez();
    const consulta = [
      ['contrato_id', contratoId === null ? '' : String(contratoId)],
      ['desde', desde],
      ['inicio', inicioIso],
      ['dias', dias.trim()],
    ]
      .map(([nome, valor]) => `${nome}=${encodeURIComponent(valor)}`)
      .join('&');
    try {
      const proposta = previaDe(await chamar(`/rrhh/ferias/previa?${consulta}`, 'GET'));
      if (!atual()) return;
      setPrevia(proposta);
      setInicio(dia(proposta.inicio) ?? '');
      setDias(proposta.dias === null ? '' : String(proposta.dias));
    } catch (falha) {
      if (atual()) setErro(mensagemDe(falha, t.erroRede));
    }
  };

  const enviar = async () => {
    if (!previa) return;
    const resposta = await gravar('/rrhh/ferias', { contrato_id: contratoId, desde, inicio: previa.inicio, dias: previa.dias });
    if (resposta === null) return;
    avisarResposta(resposta);
    navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={t.periodo} valor={dia(desde)} />
      <Campo rotulo={t.inicio} valor={inicio} mudar={editarInicio} />
      <Campo rotulo={t.diasCampo} valor={dias} mudar={editarDias} numerico />
      <Botao secundario titulo={t.previa} aoTocar={() => void verPrevia()} />
      <Erro texto={erro} />
      {previa ? (
        <Secao titulo={`${entreDias(previa.inicio, previa.fim)} · ${previa.dias ?? ''} ${t.dias}`}>
          <Par rotulo={t.retorno} valor={dia(previa.retorno)} />
          <Par rotulo={t.avisoAte} valor={dia(previa.aviso_ate)} />
          <Par rotulo={t.pagarAte} valor={dia(previa.pagar_ate)} />
          <Par rotulo={t.liquido} valor={gs(previa.liquido, null)} forte />
          {previa.dobro ? <Text style={[s.aviso, e.avisoPerigo]}>{t.dobro}</Text> : null}
          {previa.avisos.map((aviso, i) => (
            <Text key={i} style={s.aviso}>
              {aviso}
            </Text>
          ))}
          <Botao titulo={t.enviar} aoTocar={() => void enviar()} desligado={ocupado} />
        </Secao>
      ) : null}
      {folga}
    </ScrollView>
  );
}
