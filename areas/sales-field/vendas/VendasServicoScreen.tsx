// One service quote, accepted here to make its service order.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { juntar } from '../../../core/textos';
import { idDe, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Carregando, Erro, Linha, Par, Secao, s, useCarregar, useGravar } from '../../../ui/campo';
import { servicoDe } from './dados';
import { n2, qtd } from './numeros';
import { useT } from './useT';

export function VendasServicoScreen({ navigation, route }: TelaProps) {
  const { t } = useT();
  const id = idDe(registroDe(route.params).id);
  // Encoding keeps the id in a single path segment: 'A/1' becomes A%2F1. Without a usable id the
  // path is null, and the screen shows the network error instead of a record.
  const caminho = id === null ? null : `/vendas/servicos/${encodeURIComponent(String(id))}`;
  const { dados, erro, carregando, carregar } = useCarregar(caminho, t.erroRede);
  const { gravar, ocupado, erro: erroAceite } = useGravar({ semSinal: t.erroRede });
  // The record the accept answered with stands until the next load brings the server's again.
  const [aceito, setAceito] = useState<{ de: unknown; servico: unknown } | null>(null);
  // The accepted record is tied to the exact dados object that was on screen at the time of the
  // accept. The comparison is by identity, so when a load puts another object in dados the
  // accepted record stops counting, with no reset needed.
  const servico = servicoDe(aceito !== null && aceito.de === dados ? aceito.servico : dados);

  const titulo = servico ? `${t.orcamento} ${servico.numero}` : null;
  // Runs again when the number changes and skips the time before a record exists, so the header
  // keeps its earlier title until then. It sits above the early return because hooks may not be
  // called conditionally.
  useEffect(() => {
    if (titulo !== null) navigation.setOptions({ title: titulo });
  }, [navigation, titulo]);

  if (!servico || caminho === null) return <Carregando erro={caminho === null ? t.erroRede : erro} />;

  // A null answer ends the accept without the alert, and the screen shows the error held by
  // useGravar. Any other answer leads to the alert, whichever way the record is refreshed.
  const aceitar = async () => {
    const resposta = await gravar(`${caminho}/aceitar`, {}, false);
    if (resposta === null) return;
    const novo = registroDe(resposta).servico;
    // The record in the answer is used only if servicoDe can read it, which saves a second
    // request. Otherwise the quote is loaded again, so the order and the accept button follow the
    // server.
    if (servicoDe(novo)) setAceito({ de: dados, servico: novo });
    else void carregar();
    alertar(t.osGerada);
  };

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Text style={s.titulo}>{servico.cliente}</Text>
      <Par rotulo={t.filial} valor={servico.filial} />
      <Par rotulo={t.chassi} valor={servico.chassi} />
      {servico.motivo ? <Text>{servico.motivo}</Text> : null}
      <Secao titulo={t.itens}>
        {servico.itens.map((i) => (
          <Linha
            key={i.chave}
            titulo={juntar([i.sigla, i.descricao])}
            detalhe={`${qtd(i.quantidade)} × ${n2(i.preco)}`}
            direita={n2(i.total)}
          />
        ))}
        <Par rotulo={t.total} valor={`${servico.moeda} ${n2(servico.total)}`.trim()} forte />
      </Secao>
      <Erro texto={erroAceite ?? erro} />
      {servico.os ? <Text style={s.aviso}>{t.osGerada}</Text> : null}
      {servico.podeAceitar ? <Botao titulo={t.aceitarServico} aoTocar={() => void aceitar()} desligado={ocupado} /> : null}
    </ScrollView>
  );
}
