// The sales home: the product group, the catalogue kept on the phone, the drafts waiting to go and
// the user's quotes and orders of the group.
import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, dia, Erro, Escolha, Linha, s, Secao, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import type { DocumentoLista } from './dados';
import { comServicos, gruposDeVendas } from './grupos';
import { n2 } from './numeros';
import { rotuloVendas, type TextosVendas } from './textos';
import { useInicio } from './useInicio';
import { useT } from './useT';

/**
 * Loading and storing sit in useInicio; the screen adds only the choice of group and the
 * navigation. Pulling down and the button under the drafts both run carregar, while the catalogue
 * has its own baixar. A tapped draft opens with the group selected here, even if it was written
 * under another one.
 */
export function VendasInicioScreen({ navigation }: TelaProps) {
  const { usuario, t } = useT();
  const { modulos } = useModulos();
  const grupos = gruposDeVendas(modulos);
  // Holds just what the user tapped, null until then; the group in use is derived below.
  const [escolhido, setEscolhido] = useState<string | null>(null);
  // The tapped group counts only while the modules still list it, so a right taken away cannot
  // leave a stale group selected. Otherwise the first group is taken, and 'PECAS' when there is
  // none: with MAQUINAS and PECAS listed and nothing tapped, grupo is MAQUINAS.
  const grupo = grupos.find((g) => g.codigo === escolhido)?.codigo ?? grupos[0]?.codigo ?? 'PECAS';
  // False as well when grupo is the bare 'PECAS' fallback, because grupos is then empty; the
  // button for a new quote stays hidden.
  const podeCriar = grupos.some((g) => g.codigo === grupo && g.criar);
  // Two cases kept apart: a user without a company gives 0, no user at all gives null.
  const empresa = usuario ? (usuario.empresa_id ?? 0) : null;
  const inicio = useInicio(empresa, grupo, { semSinal: t.erroRede, falha: t.falhaAparelho });
  const { carregar, carregando } = inicio;

  useTitulo(navigation, t.vendas);

  // Before the documents arrive the list is undefined and becomes an empty one. An empty result
  // therefore does not prove that the group has no quotes, which is why the "empty" text below
  // also waits for inicio.respondeu.
  const doGrupo = (lista: readonly DocumentoLista[] | undefined) => (lista ?? []).filter((d) => d.grupo === grupo);
  const orcamentos = doGrupo(inicio.documentos?.orcamentos);
  const pedidos = doGrupo(inicio.documentos?.pedidos);
  const cat = inicio.catalogo;

  // The waiting sign needs documentos to be null, so a later refresh keeps the rows in view. Both
  // the download and the send button are off while carregando is true.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      {grupos.length > 1 ? (
        <Escolha opcoes={grupos.map((g) => [g.codigo, rotuloVendas(t, g.codigo)] as const)} valor={grupo} mudar={setEscolhido} />
      ) : null}
      <Erro texto={inicio.erro} />
      {/* The office's documents have not come yet. */}
      {carregando && inicio.documentos === null ? <Esperando /> : null}
      {podeCriar ? <Botao titulo={t.novo} aoTocar={() => navigation.navigate('VendasOrcamento', { grupo })} /> : null}
      <Botao secundario titulo={t.verClientes} aoTocar={() => navigation.navigate('VendasCliente')} />
      {comServicos(modulos) ? <Botao secundario titulo={t.servicos} aoTocar={() => navigation.navigate('VendasServicos')} /> : null}
      <Secao titulo={t.catalogo}>
        <Vazio
          texto={
            cat
              ? `${cat.produtos} ${t.produtos} · ${cat.clientes} ${t.clientes} · ${t.baixadoEm} ${dia(cat.baixadoEm) ?? ''}`
              : t.semCatalogo
          }
        />
        <Botao secundario titulo={t.atualizarCatalogo} aoTocar={() => void inicio.baixar()} desligado={carregando} />
      </Secao>
      {inicio.rascunhos.length > 0 ? (
        <Secao titulo={t.guardados}>
          {inicio.rascunhos.map((r) => (
            <Linha
              key={r.solicitacao}
              titulo={r.titulo}
              detalhe={dia(r.criado_em)}
              extra={r.estado === 'RECUSADO' ? `${t.recusado}: ${r.mensagem ?? ''}` : undefined}
              alerta={r.estado === 'RECUSADO'}
              aoTocar={() => navigation.navigate('VendasOrcamento', { grupo, rascunho: r.solicitacao })}
            />
          ))}
          <Botao secundario titulo={t.enviarGuardados} aoTocar={() => void carregar()} desligado={carregando} />
        </Secao>
      ) : null}
      <Secao titulo={t.meusOrcamentos}>
        {inicio.respondeu && orcamentos.length === 0 ? <Vazio texto={t.vazio} /> : null}
        {orcamentos.map((d) => (
          <LinhaDocumento
            key={String(d.id)}
            t={t}
            doc={d}
            nome={t.orcamento}
            aoTocar={() => navigation.navigate('VendasDocumento', { kind: 'orcamentos', id: d.id })}
          />
        ))}
      </Secao>
      <Secao titulo={t.meusPedidos}>
        {pedidos.map((d) => (
          <LinhaDocumento
            key={String(d.id)}
            t={t}
            doc={d}
            nome={t.pedido}
            aoTocar={() => navigation.navigate('VendasDocumento', { kind: 'pedidos', id: d.id })}
          />
        ))}
      </Secao>
    </ScrollView>
  );
}

/**
 * nome carries the word for quote or order, since one row type serves both lists.
 */
interface LinhaDocumentoProps {
  t: TextosVendas;
  doc: DocumentoLista;
  nome: string;
  aoTocar(): void;
}

/**
 * The state code goes through rotuloVendas, like the group codes above, and the amount is the
 * currency code followed by the total from n2.
 */
function LinhaDocumento({ t, doc, nome, aoTocar }: LinhaDocumentoProps) {
  return (
    <Linha
      titulo={`${nome} ${doc.numero} · ${rotuloVendas(t, doc.estado)}`}
      detalhe={doc.cliente}
      extra={dia(doc.fecha)}
      direita={`${doc.moeda} ${n2(doc.total)}`}
      aoTocar={aoTocar}
    />
  );
}
