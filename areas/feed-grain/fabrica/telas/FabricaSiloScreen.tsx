/*
 * Shows one silo, found in the loaded download by the route's `silo` number, and lets a user with
 * the right to measure post a weight reading for it. The typed weight passes through quilos and
 * num into useAcao, which also supplies the busy flag and the error shown around the form. An
 * accepted reply becomes the success text and empties both fields; useAcao then starts a reload of
 * the download, from which the silo's figures are drawn.
 */
import { useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { numeroEm, numeroOuTexto, registroDe } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, Dado, diaBr, estilos, kgBr, Tela } from '../../../../ui/vesk';
import type { Silo } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { num, preencher, quilos } from '../numero';
import { rotuloDe } from '../textos';
import { Sucesso } from './Sucesso';
import { useAcao } from './useAcao';

const MAX_OBSERVACAO = 200;

/**
 * A figure in the reply that cannot be read as a number stays null and is not formatted as a
 * weight.
 */
const kgDaResposta = (valor: unknown): string | null => {
  const n = numeroOuTexto(valor);
  return n === null ? null : kgBr(n);
};

/**
 * No capacity, or a capacity of 0, gives null and the screen leaves the row out. An occupancy of 0
 * or null shows the capacity alone, without a percentage.
 */
function capacidade(s: Silo): string | null {
  if (!s.capacidade_kg) return null;
  const base = `${kgBr(s.capacidade_kg)} kg`;
  return s.ocupacao ? `${base} · ${kgBr(s.ocupacao)}%` : base;
}

export function FabricaSiloScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useFabrica();
  const id = numeroEm(route.params, 'silo');
  const silo = id === null ? undefined : carga?.silos.find((s) => s.id === id);
  const acao = useAcao();
  const [kg, setKg] = useState('');
  const [observacao, setObservacao] = useState('');
  const [sucesso, setSucesso] = useState<string | null>(null);

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, also when the silo is not found.
  useLayoutEffect(() => {
    navigation.setOptions({ title: silo ? silo.codigo : t.silos });
  }, [navigation, silo, t.silos]);

  if (!silo) return null;
  const podeMedir = !!carga?.pode.medir;
  const ocupacao = capacidade(silo);

  const registrar = () => {
    const lido = quilos(kg);
    // Written as a negation so that NaN is refused together with negative weights. A reading of 0
    // passes.
    if (!(lido >= 0)) return acao.setErro(t.informeKg);
    void acao.executar(`/fabrica/silos/${encodeURIComponent(String(silo.id))}/leitura`, { kg: num(lido), observacao }, (resposta) => {
      const r = registroDe(resposta);
      setSucesso(
        preencher(t.leituraFeita, {
          medido: kgDaResposta(r.medido_kg),
          sistema: kgDaResposta(r.sistema_kg),
          diferenca: kgDaResposta(r.diferenca_kg),
        }),
      );
      // Reached only after the server accepted the reading; on a failure the typed values stay for
      // another try.
      setKg('');
      setObservacao('');
    });
  };

  return (
    <Tela erro={acao.erro} rodape={podeMedir ? <Botao texto={t.registrarLeitura} aoTocar={registrar} desabilitado={acao.ocupado} /> : null}>
      <View style={estilos.bloco}>
        <Text style={estilos.tituloBloco}>{silo.nome ? `${silo.codigo} · ${silo.nome}` : silo.codigo}</Text>
        <Dado rotulo={t.estado} valor={`${rotuloDe(t, silo.tipo)} · ${rotuloDe(t, silo.estado)}`} />
        <Dado rotulo={t.conteudo} valor={silo.sigla ? `${silo.sigla} · ${silo.produto}` : t.vazio} />
        <Dado rotulo={t.saldo} valor={`${kgBr(silo.saldo)} kg`} />
        {ocupacao ? <Dado rotulo={t.capacidade} valor={ocupacao} /> : null}
        <Dado
          rotulo={t.ultimaLeitura}
          valor={silo.ultima_leitura ? `${kgBr(silo.ultima_leitura.kg)} kg · ${diaBr(silo.ultima_leitura.em)}` : t.semLeitura}
        />
      </View>
      <Sucesso texto={sucesso} />
      {podeMedir ? (
        <>
          <Campo rotulo={t.kgLidos} value={kg} onChangeText={setKg} keyboardType="decimal-pad" />
          <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={MAX_OBSERVACAO} multiline />
        </>
      ) : null}
    </Tela>
  );
}
