// The calculated payrolls waiting for this user's approval: totals, the chain of levels, and the
// decision of the level whose turn it is.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { registroDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Par, s, Secao, useCarregar, useGravar, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import { avisarResposta, motivoBasta } from '../rrhh/useDecisao';
import { folhasDe, situacaoNiveis, tituloFolha, valorFolha } from './folhas';
import { useT } from './useT';

export function FolhaScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.folha);
  const { atualizar } = useModulos();
  const { dados, erro: erroCarga, esperando, respondeu, carregar, substituir } = useCarregar('/folha', t.erroRede);
  // One flag for the screen: while one payroll's decision travels, no other can be sent.
  const { gravar, ocupado, erro } = useGravar({ semSinal: t.erroRede, aoGravar: atualizar });
  // One reason per payroll, kept while the screen lives.
  const [motivos, setMotivos] = useState<Record<string, string>>({});

  // A decision's failure shows until a load of the screen's own (focus, pull) clears the line; the
  // reload that follows the failure keeps it, unless that reload fails itself.
  const [comErroDecisao, setComErroDecisao] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setComErroDecisao(false);
    }, []),
  );

  const lista = dados === null ? null : folhasDe(registroDe(dados).folhas);

  const decidir = async (chave: string, acao: 'aprovar' | 'recusar') => {
    setComErroDecisao(true);
    // An approval carries whatever was typed in the reason field too.
    const resposta = await gravar(`/folha/${encodeURIComponent(chave)}/${acao}`, { motivo: motivos[chave] ?? '' }, false);
    if (resposta === null) {
      void carregar();
      return;
    }
    avisarResposta(resposta);
    // The answer holds the list as the decision left it; one without it is no word that nothing waits.
    const { folhas } = registroDe(resposta);
    if (Array.isArray(folhas)) substituir({ folhas });
    else void carregar();
  };

  const puxar = () => {
    setComErroDecisao(false);
    void carregar();
  };

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={puxar} />}
    >
      <Erro texto={erroCarga || (comErroDecisao && erro) || ''} />
      {esperando ? <Esperando /> : null}
      {respondeu && lista?.length === 0 ? <Vazio texto={t.vazio} /> : null}
      {(lista ?? []).map((f) => {
        const chave = String(f.id);
        const motivo = motivos[chave] ?? '';
        const niveis = situacaoNiveis(t, f);
        return (
          <Secao key={chave} titulo={tituloFolha(t, f)}>
            {f.empregados ? <Text style={s.subtitulo}>{f.empregados}</Text> : null}
            <Par rotulo={t.contratos} valor={f.contratos} />
            <Par rotulo={t.proventos} valor={valorFolha(f.proventos)} />
            <Par rotulo={t.descontos} valor={valorFolha(f.descontos)} />
            <Par rotulo={t.liquido} valor={valorFolha(f.liquido)} forte />
            {f.niveis.map((n, i) => (
              <Par key={i} rotulo={`${n.nivel} · ${n.nome}`} valor={niveis[i]} />
            ))}
            {f.pode_aprovar ? (
              <Botao titulo={t.aprovar} aoTocar={() => void decidir(chave, 'aprovar')} desligado={ocupado} />
            ) : (
              <Text style={s.aviso}>{t.aguardeOutro}</Text>
            )}
            {f.pode_recusar ? (
              <>
                <Campo placeholder={t.motivo} valor={motivo} mudar={(v) => setMotivos((antes) => ({ ...antes, [chave]: v }))} multilinha />
                <Botao
                  perigo
                  titulo={t.recusar}
                  aoTocar={() => void decidir(chave, 'recusar')}
                  desligado={ocupado || !motivoBasta(motivo)}
                />
              </>
            ) : null}
          </Secao>
        );
      })}
    </ScrollView>
  );
}
