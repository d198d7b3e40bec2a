// One service order with its items by kind; on an open order a technician logs time, requests
// parts or records expenses as the rights allow. Every write answers with the order as it stands.
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { ehRegistro, idDe, type IdServidor, registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, Linha, Par, s, Secao, useCarregar, useGravar } from '../../../ui/campo';
import { ordemDe, type Item, type Ordem } from './dados';
import { detalhePeca, rotuloApontamento, tituloItem, valorApontamento, valorGasto } from './formatos';
import { PainelItem } from './PainelItem';
import { caminhoEnvio, ENVIOS, formularioNovo, painelDe, SECOES, type Formulario } from './paineis';
import { useOs } from './useOs';

export function OsDetalheScreen({ navigation, route }: TelaProps) {
  const { t, direitos } = useOs();
  // Null when the route carries no usable id; the load then gets a null path instead of an
  // address.
  const id = idDe(registroDe(route.params).id);
  const carga = useCarregar(id === null ? null : `/os/${encodeURIComponent(String(id))}`, t.erroRede);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.erroRede });
  // A write's answer stands for the order until the next load answers.
  const [gravada, setGravada] = useState<{ sobre: unknown; ordem: Ordem } | null>(null);
  // The id of the item whose panel is open, or null. Keeping a single id means that opening one
  // item closes the one before.
  const [aberto, setAberto] = useState<IdServidor | null>(null);
  // The function itself is passed, so React calls it for the first render only.
  const [form, setForm] = useState<Formulario>(formularioNovo);
  const { carregar } = carga;

  // The written order counts only while the loaded data is the same object it was stored against.
  // Once a load brings a new object the comparison fails and the loaded order takes over, with no
  // need to reset gravada.
  const ordem = gravada !== null && gravada.sobre === carga.dados ? gravada.ordem : carga.dados === null ? null : ordemDe(carga.dados);
  const numero = ordem?.numero;

  useEffect(() => {
    // Until an order is there the number is undefined and the title stays as it was.
    if (numero !== undefined) navigation.setOptions({ title: `OS ${numero}` });
  }, [navigation, numero]);

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (ordem === null) {
    return <Carregando erro={erro || carga.erro} />;
  }

  const tocar = (item: Item) => {
    // Tapping the open item closes it. Either way the form starts afresh, so what was typed for
    // one item cannot be sent under another, and the previous error goes away.
    setAberto(aberto === item.id ? null : item.id);
    setForm(formularioNovo());
    setErro(null);
  };

  const enviar = async (item: Item) => {
    const painel = painelDe(item.tipo, direitos);
    // Rights and form are checked again at sending: without a panel for this kind, or with a form
    // that is not ready, nothing is posted.
    if (painel === null || !ENVIOS[painel].pronto(form)) return;
    const resposta = await gravar(caminhoEnvio(painel, item.id), ENVIOS[painel].corpo(form), false);
    // On null the panel stays open with the typed values in place, so the technician can try
    // again.
    if (resposta === null) return;
    const r = registroDe(resposta);
    // Storing the loaded data alongside the order is what lets the comparison above tell when this
    // answer is outdated.
    if (ehRegistro(r.os)) setGravada({ sobre: carga.dados, ordem: ordemDe(r.os) });
    // An answer without the order: the order is read again so that the entry shows.
    else void carregar();
    setAberto(null);
    setForm(formularioNovo());
    // Only an exact true counts as a repeat. The panel has closed by then in both cases; just the
    // message differs.
    alertar(r.repetido === true ? t.repetido : t.gravado);
  };

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.titulo}>{ordem.cliente}</Text>
      <Par rotulo={t.chassi} valor={ordem.chassi} />
      <Par rotulo={t.filial} valor={ordem.filial} />
      <Par rotulo={t.motivo} valor={ordem.motivo} />
      <Par rotulo={t.endereco} valor={ordem.endereco} />
      {ordem.fechada ? <Text style={s.aviso}>{t.fechada}</Text> : null}
      <Erro texto={erro || carga.erro} />
      {SECOES.map(([tipo, titulo]) => {
        // Sections follow the order of SECOES, and an item whose kind is not listed there does not
        // appear.
        const itens = ordem.itens.filter((i) => i.tipo === tipo);
        if (itens.length === 0) return null;
        return (
          <Secao key={tipo} titulo={t[titulo]}>
            {itens.map((item) => {
              // Null on a closed order, on items that are not open, and where painelDe finds no
              // panel for this kind and these rights; a tap then shows nothing below the row.
              const painel = !ordem.fechada && aberto === item.id ? painelDe(item.tipo, direitos) : null;
              return (
                <View key={String(item.id)}>
                  <Linha
                    titulo={tituloItem(item)}
                    detalhe={tipo === 'PIEZA' ? detalhePeca(item, t) : undefined}
                    aoTocar={ordem.fechada ? undefined : () => tocar(item)}
                  />
                  {painel !== null ? (
                    <PainelItem
                      painel={painel}
                      t={t}
                      form={form}
                      mudar={(campos) => setForm((f) => ({ ...f, ...campos }))}
                      ocupado={ocupado}
                      enviar={() => void enviar(item)}
                    />
                  ) : null}
                </View>
              );
            })}
          </Secao>
        );
      })}
      {ordem.apontamentos.length > 0 ? (
        <Secao titulo={t.meusApontamentos}>
          {ordem.apontamentos.map((a) => (
            <Par key={String(a.id)} rotulo={rotuloApontamento(a)} valor={valorApontamento(a, t)} />
          ))}
        </Secao>
      ) : null}
      {ordem.gastos.length > 0 ? (
        <Secao titulo={t.gastos}>
          {ordem.gastos.map((g) => (
            <Par key={String(g.id)} rotulo={g.descricao} valor={valorGasto(g.valor)} />
          ))}
        </Secao>
      ) : null}
    </ScrollView>
  );
}
