// The staff's vacation periods: schedule one, decide a request, or void it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Linha, s, useCarregar, useGravar, useTitulo, Vazio } from '../../../ui/campo';
import { noCaminho } from './campos';
import { DecidirFerias } from './DecidirFerias';
import { e } from './estilos';
import { detalhePeriodo, extraPeriodo, periodosDe, periodoUrgente, type PeriodoFerias } from './ferias';
import { quemE } from './formatos';
import { useAberto } from './useAberto';
import { avisarResposta, motivoBasta } from './useDecisao';
import { useT } from './useT';

export function RrhhFeriasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.ferias);
  const [busca, setBusca] = useState('');
  // What the field holds now, for the loads that start outside a render (the screen coming back into view).
  const buscaAgora = useRef('');
  // The text the list was asked for: typing alone asks for nothing.
  const [q, setQ] = useState('');
  const { dados, erro, carregando, respondeu, carregar } = useCarregar(`/rrhh/ferias?q=${encodeURIComponent(q)}`, t.erroRede);
  const anulacao = useGravar({ semSinal: t.semSinal });
  const { setErro: setErroAnulacao } = anulacao;
  // A failed void's message belongs to the list it was made on: the next load's own outcome replaces it.
  useEffect(() => {
    if (carregando) setErroAnulacao(null);
  }, [carregando, setErroAnulacao]);
  const { aberto, alternar, fechar } = useAberto();
  // One reason for the whole screen: it stays when another period is opened.
  const [motivo, setMotivo] = useState('');
  const periodos = periodosDe(registroDe(dados).periodos);

  /** Loads the list for the text in the field. */
  const recarregar = () => {
    if (buscaAgora.current === q) void carregar();
    else setQ(buscaAgora.current);
  };

  useFocusEffect(
    useCallback(() => {
      setQ(buscaAgora.current);
    }, []),
  );

  const mudarBusca = (texto: string) => {
    buscaAgora.current = texto;
    setBusca(texto);
  };

  const tocar = (p: PeriodoFerias) => {
    if (p.pode_programar && !p.ferias) {
      navigation.navigate('RrhhProgramar', { contrato_id: p.contrato_id, desde: p.desde, empregado: p.empregado });
      return;
    }
    anulacao.setErro(null);
    alternar(p.chave);
  };

  const decidido = () => {
    fechar();
    recarregar();
  };

  const anular = async (id: string | number) => {
    const resposta = await anulacao.gravar(`/rrhh/ferias/${noCaminho(id)}/anular`, { motivo }, false);
    if (resposta === null) return;
    avisarResposta(resposta);
    setMotivo('');
    decidido();
  };

  const abaixo = (p: PeriodoFerias) => {
    if (!p.ferias) return null;
    if (p.pode_aprovar) return <DecidirFerias id={p.ferias.id} t={t} aoDecidir={decidido} />;
    if (!p.pode_anular) return null;
    const { id } = p.ferias;
    return (
      <View style={e.painel}>
        <Campo placeholder={t.motivoAnular} valor={motivo} mudar={setMotivo} />
        <Botao perigo titulo={t.anular} aoTocar={() => void anular(id)} desligado={anulacao.ocupado || !motivoBasta(motivo)} />
      </View>
    );
  };

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={recarregar} />}
    >
      <Campo placeholder={t.buscarFerias} valor={busca} mudar={mudarBusca} aoEnviar={recarregar} />
      <Erro texto={anulacao.erro ?? erro} />
      {respondeu && periodos.length === 0 ? <Vazio texto={t.nenhumPeriodo} /> : null}
      {periodos.map((p) => {
        const pressionavel = p.pode_programar || p.pode_aprovar || p.pode_anular;
        return (
          <View key={p.chave}>
            <Linha
              titulo={quemE(p.empregado, p.filial)}
              detalhe={detalhePeriodo(t, p)}
              extra={extraPeriodo(t, p)}
              alerta={periodoUrgente(p)}
              direita={p.pode_aprovar ? '!' : null}
              aoTocar={pressionavel ? () => tocar(p) : undefined}
            />
            {aberto === p.chave ? abaixo(p) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
