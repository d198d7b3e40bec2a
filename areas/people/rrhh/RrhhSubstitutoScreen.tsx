// Naming who answers for the approval areas of an employee going on vacation, area by area if need be.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { preencher } from '../../../core/textos';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Linha, s, useGravar, useTitulo } from '../../../ui/campo';
import { noCaminho } from './campos';
import { CampoEmpregado } from './CampoEmpregado';
import { escolhido } from './contratos';
import { semSubstituto, substituicaoDe, type Substituicao } from './ferias';
import { avisarResposta } from './useDecisao';
import { useT } from './useT';

/**
 * Used when the params hold nothing readable; its empty texts and lists let the screen render
 * without null checks.
 */
const NINGUEM: Substituicao = { ferias_id: '', empregado: '', desde: '', hasta: '', alcadas: [], candidatos: [] };

export function RrhhSubstitutoScreen({ navigation, route }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.substituto);
  // Kept as state because an answer that reports areas still open replaces what the route brought.
  const [dados, setDados] = useState(() => substituicaoDe(registroDe(route.params).dados) ?? NINGUEM);
  // The initial value is computed on the first render only, so whoever replaces dados must also
  // set the ticks, as indicar does.
  const [alcadas, setAlcadas] = useState(() => semSubstituto(dados));
  const [candidato, setCandidato] = useState('');
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal });

  // Works from the latest list, so quick taps do not undo each other. A newly ticked code goes to
  // the end, which makes the order sent the order of the taps and not that of the screen.
  const alternar = (codigo: string) =>
    setAlcadas((atuais) => (atuais.includes(codigo) ? atuais.filter((c) => c !== codigo) : [...atuais, codigo]));

  const indicar = async () => {
    const substituto = escolhido(dados.candidatos, candidato);
    if (!substituto) return setErro(t.escolhaEmpregado);
    if (alcadas.length === 0) return setErro(t.escolhaAlcada);
    // The contract id is converted, so one held as the text 12 is sent as the number 12.
    const resposta = await gravar(
      `/rrhh/ferias/${noCaminho(dados.ferias_id)}/substituto`,
      { alcadas, substituto_contrato_id: Number(substituto.id) },
      false,
    );
    // A send that fails leaves the employee and the ticks as they were.
    if (resposta === null) return;
    avisarResposta(resposta);
    // An answer without a readable substituto counts as finished, just like one where no area is
    // left open.
    const resto = substituicaoDe(registroDe(resposta).substituto);
    if (!resto || semSubstituto(resto).length === 0) {
      navigation.goBack();
      return;
    }
    // Some areas still have nobody: the next substitute is named for them.
    setDados(resto);
    // The ticks and the candidate must change along with dados: the old ticks would name the same
    // areas again, and the old candidate would stay picked for the remaining ones.
    setAlcadas(semSubstituto(resto));
    setCandidato('');
  };

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>
        {preencher(t.substitutoAjuda, { empregado: dados.empregado, desde: dia(dados.desde) ?? '', ate: dia(dados.hasta) ?? '' })}
      </Text>
      {dados.alcadas.map((a) => (
        <Linha
          key={a.codigo}
          titulo={a.nome}
          extra={a.indicado ? t.jaIndicado : null}
          direita={alcadas.includes(a.codigo) ? '☑' : '☐'}
          aoTocar={() => alternar(a.codigo)}
        />
      ))}
      <CampoEmpregado t={t} contratos={dados.candidatos} valor={candidato} mudar={setCandidato} />
      <Erro texto={erro} />
      <Botao titulo={t.indicar} aoTocar={() => void indicar()} desligado={ocupado} />
      <Botao secundario titulo={t.agoraNao} aoTocar={() => navigation.goBack()} />
    </ScrollView>
  );
}
