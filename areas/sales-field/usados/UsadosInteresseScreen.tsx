// One lead and, for a user who attends leads, its attendance: online only, nothing queued.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, Par, s, Secao, useGravar, useRolagem } from '../../../ui/campo';
import { Ausente } from './Ausente';
import { baixarUsados, useTelaUsados } from './carga';
import { porId, type Interesse, type Usados } from './dados';
import { rotuloTipo, rotuloUsados, type TextosUsados } from './textos';

export function UsadosInteresseScreen({ navigation, route }: TelaProps) {
  const { t, empresa, lido, dados, erroLeitura } = useTelaUsados(navigation, (textos) => textos.interesses);
  const { rolo, folga } = useRolagem();
  const id = registroDe(route.params).id;
  const voltar = useCallback(() => navigation.goBack(), [navigation]);

  const interesse = dados ? porId(dados.interesses, id) : null;
  if (!dados || !interesse) return <Ausente t={t} lido={lido} temCarga={!!dados} erroLeitura={erroLeitura} />;

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={rotuloTipo(t, interesse.tipo)} valor={rotuloUsados(t, interesse.situacao)} forte />
      <Par rotulo={t.telefone} valor={interesse.telefone} />
      <Par rotulo={t.email} valor={interesse.email} />
      <Par rotulo={t.anuncio} valor={interesse.item_ref} />
      {interesse.mensagem !== '' ? <Text>{interesse.mensagem}</Text> : null}
      {dados.pode.atender ? <Atender t={t} empresa={empresa} dados={dados} i={interesse} voltar={voltar} /> : null}
      {folga}
    </ScrollView>
  );
}

interface AtenderProps {
  t: TextosUsados;
  empresa: number;
  dados: Usados;
  i: Interesse;
  voltar(): void;
}

function Atender({ t, empresa, dados, i, voltar }: AtenderProps) {
  // Untouched, each field sends what the lead has on the server.
  const [situacao, setSituacao] = useState<string | null>(null);
  const [cotacao, setCotacao] = useState<string | null>(null);
  const [observacao, setObservacao] = useState<string | null>(null);
  const [baixando, setBaixando] = useState(false);
  // Held from the tap until the screen leaves or the attendance failed: one attendance per tap.
  const emCurso = useRef(false);
  // The client key is made when the screen opens and kept until the server took the attendance.
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.semSinal });

  const atender = async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    const resposta = await gravar(`/usados/interesses/${encodeURIComponent(String(i.id))}/atender`, {
      situacao: situacao ?? i.situacao,
      observacao: observacao ?? i.observacao,
      cotacao_ref: cotacao ?? i.cotacao_ref,
      assumir: '1',
    });
    if (resposta === null) {
      emCurso.current = false;
      return;
    }
    setBaixando(true);
    try {
      await baixarUsados(empresa);
    } catch {
      // The attendance is on the server; the next download brings what it changed.
    }
    voltar();
  };

  return (
    <Secao titulo={t.atender}>
      <Text style={s.rotulo}>{t.situacao}</Text>
      <Escolha opcoes={dados.situacoes.map((c) => [c, rotuloUsados(t, c)] as const)} valor={situacao ?? i.situacao} mudar={setSituacao} />
      <Campo rotulo={t.cotacao} valor={cotacao ?? i.cotacao_ref} mudar={setCotacao} />
      <Campo rotulo={t.observacao} valor={observacao ?? i.observacao} mudar={setObservacao} multilinha />
      <Erro texto={erro} />
      <Botao titulo={t.atender} aoTocar={() => void atender()} desligado={ocupado || baixando} />
    </Secao>
  );
}
