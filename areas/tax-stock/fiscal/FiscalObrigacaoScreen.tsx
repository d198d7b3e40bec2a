// One filing of the calendar, and its receipt: an image shows here, a document opens in a viewer.
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { abrirArquivo, gravarNoCache } from '../../../core/platform/arquivos';
import { juntar } from '../../../core/textos';
import { ehDocumento, nomeDeArquivo } from '../../../core/util/arquivo';
import { registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Par, Secao, Vazio, dia, mensagemDe, s } from '../../../ui/campo';
import { obrigacaoDe, prazo, situacaoTexto, sufixoEmpresa } from './calendario';
import { useTCalendario, useTitulo } from './useT';

/**
 * Shows one obligation handed over whole in the route params, so nothing is fetched until the
 * receipt button is pressed. That press asks the server for the receipt, and the type in the
 * answer picks the way on: an image is kept in state and drawn under the button, a document is
 * written to the cache and given to another app, and another type ends in a message. Failures
 * share the single error line near the bottom.
 */
const estilos = StyleSheet.create({ imagem: { width: '100%', height: 480 } });

export function FiscalObrigacaoScreen({ route }: TelaProps) {
  const t = useTCalendario();
  const params = registroDe(route.params);
  // Keyed on the item inside the params, because `params` itself is worked out again on each
  // render.
  const item = useMemo(() => obrigacaoDe(registroDe(params.item)), [params.item]);
  const [imagem, setImagem] = useState<string | null>(null);
  const [erro, setErro] = useState('');
  const [ocupado, setOcupado] = useState(false);

  useTitulo(item.obrigacao);

  const abrirComprovante = async () => {
    const id = item.comprovante;
    setOcupado(true);
    setErro('');
    try {
      // The id is encoded so that it stays one path segment, and the company suffix goes after it.
      const r = registroDe(await chamar(`/fiscal/calendario/comprovante/${encodeURIComponent(id)}${sufixoEmpresa(params.empresa)}`));
      const tipo = texto(r.tipo);
      const dados = texto(r.dados);
      if (tipo.startsWith('image/')) {
        setImagem(`data:${tipo};base64,${dados}`);
      } else if (!ehDocumento(tipo)) {
        // Only a document goes to another app: a package, say, would start an installer.
        setErro(t.semLeitor);
      } else {
        const nome = nomeDeArquivo(texto(r.nome)) ?? `comprovante-${id}`;
        // A false result means the file did not open and shows the same message as an unsupported
        // type; a throw goes to the catch instead.
        if (!(await abrirArquivo(gravarNoCache(nome, dados), tipo))) setErro(t.semLeitor);
      }
    } catch (e) {
      setErro(mensagemDe(e, t.semSinal));
    } finally {
      // Runs on each way out, so the button comes back after a failure too.
      setOcupado(false);
    }
  };

  // One of the three marks is enough: a filing in another situation that has a protocol number
  // still gets its receipt section.
  const entregue = item.situacao === 'ENTREGUE' || item.protocolo !== '' || item.entregue_em !== '';
  const orgao = juntar([item.orgao, item.numero]);

  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Secao titulo={item.obrigacao}>
        <Par rotulo={t.situacao} valor={situacaoTexto(t, item.situacao)} forte alerta={item.situacao === 'VENCIDA'} />
        <Par rotulo={t.vencimento} valor={prazo(t, item)} />
        <Par rotulo={t.orgao} valor={orgao || '—'} />
        <Par rotulo={t.periodo} valor={dia(item.periodo)} />
        <Par rotulo={t.responsavel} valor={item.responsavel || '—'} />
      </Secao>
      {entregue ? (
        <Secao titulo={t.comprovante}>
          <Par rotulo={t.entregueEm} valor={dia(item.entregue_em) ?? '—'} />
          <Par rotulo={t.protocolo} valor={item.protocolo || '—'} />
          {item.comprovante !== '' ? (
            <Botao titulo={t.abrirComprovante} aoTocar={() => void abrirComprovante()} desligado={ocupado} />
          ) : (
            <Vazio texto={t.semComprovante} />
          )}
          {imagem ? <Image source={{ uri: imagem }} style={estilos.imagem} resizeMode="contain" /> : null}
        </Secao>
      ) : null}
      <Erro texto={erro} />
      <Text style={s.rotulo}>{t.somenteLeitura}</Text>
    </ScrollView>
  );
}
