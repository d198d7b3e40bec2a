/*
 * Fetches one closing by the id in the route and shows its header, its indicators and its pay and
 * deduction terms. The outcome of the request is kept in state beside the id it was asked for, and
 * the render derives from that whether to show the wait, the error or the report. The answer is
 * untyped JSON, so each part is narrowed with the json helpers while rendering. Section titles
 * come from the context's texts, but the names of indicators and terms come from the report's own
 * rotulos.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { chamar } from '../../../../core/api';
import { idDe, numeroOuTexto, type Registro, registroDe, registrosDe, texto, textoDe } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Dado, estilos, inteiroBr, kgBr, Tela } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { dinheiro } from './dinheiro';

/**
 * A fmt other than 'int' or 'pct', a missing one included, falls back to kgBr, so an unknown code
 * still shows its number.
 */
function valorMedida(valor: number, fmt: unknown): string {
  if (fmt === 'int') return inteiroBr(valor);
  if (fmt === 'pct') return `${kgBr(valor)}%`;
  return kgBr(valor);
}

/** The report's id as one path segment; null when the route carries none. */
function segmento(params: unknown): string | null {
  const id = idDe(registroDe(params).id);
  // Encoding keeps the id inside one segment: 'a/b' becomes 'a%2Fb' and cannot lengthen the path.
  return id === null ? null : encodeURIComponent(String(id));
}

export function VeskRelatorioScreen({ navigation, route }: TelaProps) {
  const { t } = useVesk();
  const id = segmento(route.params);
  // The answer is kept with the id it belongs to, so a change of id shows the wait again.
  const [resposta, setResposta] = useState<{ id: string; relatorio: Registro | null; falhou: boolean } | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.fechamento });
  }, [navigation, t.fechamento]);

  useEffect(() => {
    if (id === null) return;
    let vivo = true;
    chamar(`/vesk/fechamentos/${id}`).then(
      (r) => {
        if (vivo) setResposta({ id, relatorio: registroDe(r), falhou: false });
      },
      () => {
        if (vivo) setResposta({ id, relatorio: null, falhou: true });
      },
    );
    // Runs on unmount and before the effect runs for another id. The request itself goes on, but
    // its late answer is dropped instead of replacing the one for the newer id.
    return () => {
      vivo = false;
    };
  }, [id]);

  // With a null id this is null too, because a stored answer carries a text id and no answer gives
  // undefined.
  const atual = resposta?.id === id ? resposta : null;
  const relatorio = atual?.relatorio ?? null;
  if (!relatorio) {
    const erro = id === null || atual?.falhou ? t.semRede : null;
    return <Tela erro={erro}>{erro ? null : <Text style={estilos.vazio}>…</Text>}</Tela>;
  }

  const cabecalho = registroDe(relatorio.cabecalho);
  const rotulos = registroDe(relatorio.rotulos);
  // The prefix keeps the two families of labels apart: rotulo('med_', 'x') reads rotulos['med_x']
  // and shows plain 'x' when there is no such text.
  const rotulo = (prefixo: string, chave: string): string => textoDe(rotulos[prefixo + chave]) ?? chave;
  const termos = (campo: string) => registrosDe(relatorio[campo]);
  // An indicator without a number to show is left out, as one without a value is.
  const medidas = termos('medidas').flatMap((m) => {
    const valor = numeroOuTexto(m.valor);
    return valor === null ? [] : [{ chave: texto(m.chave), valor, fmt: m.fmt }];
  });
  const descontos = termos('descontos');
  const linhaTermo = (termo: Registro, i: number) => (
    <Dado key={i} rotulo={rotulo('termo_', texto(termo.tipo))} valor={dinheiro(termo.resultado, cabecalho.moeda)} />
  );

  return (
    <Tela
      cabeca={
        <View style={estilos.bloco}>
          <Text style={estilos.tituloBloco}>{`${texto(cabecalho.numero)} · v${texto(cabecalho.versao)}`}</Text>
          <Dado rotulo={t.lote} valor={texto(cabecalho.lote)} />
          <Dado rotulo={t.granja} valor={texto(cabecalho.granja)} />
          <Dado rotulo={t.valorAcertar} valor={dinheiro(cabecalho.valor, cabecalho.moeda)} />
        </View>
      }
    >
      <Text style={estilos.grupo}>{t.indicadores}</Text>
      {medidas.map((m, i) => (
        <Dado key={i} rotulo={rotulo('med_', m.chave)} valor={valorMedida(m.valor, m.fmt)} />
      ))}
      <Text style={estilos.grupo}>{t.remuneracao}</Text>
      {termos('remuneracao').map(linhaTermo)}
      {descontos.length > 0 ? <Text style={estilos.grupo}>{t.descontos}</Text> : null}
      {descontos.map(linhaTermo)}
    </Tela>
  );
}
