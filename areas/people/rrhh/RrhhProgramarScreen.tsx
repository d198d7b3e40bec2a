// Scheduling a period's vacation: the server proposes the dates and amounts, and what goes for
// approval is always the preview on screen.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { isoDe } from '../../../core/dias';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, dia, Erro, Par, s, Secao, useGravar, useRolagem, useTitulo } from '../../../ui/campo';
import { idDe, textoCampo } from './campos';
import { e } from './estilos';
import { entreDias, previaDe, type PreviaFerias } from './ferias';
import { gs } from './formatos';
import { avisarResposta } from './useDecisao';
import { usePrevia } from './usePrevia';
import { useT } from './useT';

/**
 * The typed fields and the preview are separate states. verPrevia turns the fields into a query
 * and writes the answer back into them, while enviar reads only the preview and does nothing
 * without one.
 */
export function RrhhProgramarScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const params = registroDe(route.params);
  const contratoId = idDe(params.contrato_id);
  const desde = textoCampo(params.desde);
  useTitulo(navigation, textoCampo(params.empregado));
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal });
  const { rolo, folga } = useRolagem();
  const [inicio, setInicio] = useState('');
  const [dias, setDias] = useState('');
  // The user's edits drop the preview; the preview's own writes into the fields keep it.
  const { previa, editar, pedir } = usePrevia<PreviaFerias>(t.erroRede, setErro);

  const verPrevia = async () => {
    const inicioIso = isoDe(inicio);
    // The comparison is with null and not for an empty value: a blank field gives an empty text,
    // which is valid and asks the server for its suggested start.
    if (inicioIso === null) return setErro(t.dataInvalida);
    // Each value is escaped, an id such as C&11 becoming C%2611, and blank values still go as
    // empty parameters.
    const consulta = [
      ['contrato_id', contratoId === null ? '' : String(contratoId)],
      ['desde', desde],
      ['inicio', inicioIso],
      ['dias', dias.trim()],
    ]
      .map(([nome, valor]) => `${nome}=${encodeURIComponent(valor)}`)
      .join('&');
    const proposta = await pedir(`/rrhh/ferias/previa?${consulta}`, previaDe);
    // Without a proposal the fields are left alone. That includes an answer overtaken by an edit,
    // so days typed meanwhile are not overwritten.
    if (!proposta) return;
    // The date goes back in the form the field accepts, so asking again sends the same start:
    // 2025-06-02 is shown as 02/06/2025 and read as 2025-06-02.
    setInicio(dia(proposta.inicio) ?? '');
    // Without this case a missing day count would put the word null in the field.
    setDias(proposta.dias === null ? '' : String(proposta.dias));
  };

  const enviar = async () => {
    if (!previa) return;
    // The preview already holds the ISO date and the day count, so sending it again unchanged
    // repeats the same values.
    const resposta = await gravar('/rrhh/ferias', { contrato_id: contratoId, desde, inicio: previa.inicio, dias: previa.dias });
    // On null the screen stays open with its preview, and the same button can try again.
    if (resposta === null) return;
    avisarResposta(resposta);
    navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={t.periodo} valor={dia(desde)} />
      <Campo rotulo={t.inicio} valor={inicio} mudar={editar(setInicio)} />
      <Campo rotulo={t.diasCampo} valor={dias} mudar={editar(setDias)} numerico />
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
