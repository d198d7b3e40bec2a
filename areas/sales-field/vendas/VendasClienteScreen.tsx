// The customer lookup: a customer's credit position and open receivables.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { chamar } from '../../../core/api';
import { juntar } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import { Campo, dia, Erro, Linha, mensagemDe, s, Secao, useRecente, useTitulo, Vazio } from '../../../ui/campo';
import { caminhoCliente, detalheClienteDe, type Cliente, type DetalheCliente, type Titulo } from './clientes';
import { n2 } from './numeros';
import { ParesPosicao } from './ParesPosicao';
import type { TextosVendas } from './textos';
import { useBuscaClientes } from './useBuscaClientes';
import { useT } from './useT';

/**
 * The search and the detail share one error text, so a new failure of either replaces the last.
 * The results and a loaded customer can stand on screen together while the seller searches again.
 */
export function VendasClienteScreen({ navigation }: TelaProps) {
  const { t } = useT();
  const [erro, setErro] = useState('');
  const [detalhe, setDetalhe] = useState<DetalheCliente | null>(null);
  const busca = useBuscaClientes({ erroRede: t.erroRede, setErro });
  const novoDetalhe = useRecente();

  useTitulo(navigation, t.verClientes);

  // Loads the tapped customer. The detail already shown stays until the new answer arrives, and
  // also if the request fails.
  const abrir = (c: Cliente) => {
    setErro('');
    // Taken before the request, so that when two customers are tapped in a row the slower, older
    // answer cannot replace the newer one.
    const atual = novoDetalhe();
    chamar(caminhoCliente(c.id), 'GET')
      .then((resposta) => {
        if (!atual()) return;
        setDetalhe(detalheClienteDe(resposta));
        // The results are emptied only after a good answer; after a failure they stay, and the
        // same customer can be tapped again.
        busca.esvaziar();
      })
      .catch((e: unknown) => {
        // Also reached when reading the answer throws, not just when the request fails.
        if (atual()) setErro(mensagemDe(e, t.erroRede));
      });
  };

  return (
    <ScrollView contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Campo valor={busca.texto} mudar={busca.buscar} placeholder={t.buscarCliente} />
      <Erro texto={erro} />
      {busca.clientes.map((c) => (
        <Linha key={String(c.id)} titulo={c.nome} detalhe={c.documento} aoTocar={() => abrir(c)} />
      ))}
      {detalhe ? <Detalhe t={t} detalhe={detalhe} /> : null}
    </ScrollView>
  );
}

/**
 * The credit section is left out when the customer has no position, while the receivables section
 * is always drawn, with its own text when empty.
 */
function Detalhe({ t, detalhe }: { t: TextosVendas; detalhe: DetalheCliente }) {
  return (
    <>
      <Text style={s.titulo}>{detalhe.nome}</Text>
      {detalhe.documento ? <Text style={s.subtitulo}>{detalhe.documento}</Text> : null}
      {detalhe.posicao ? (
        <Secao titulo={t.posicao}>
          <ParesPosicao posicao={detalhe.posicao} t={t} atraso={(dias) => `${dias} ${t.diasAtraso}`} />
        </Secao>
      ) : null}
      <Secao titulo={t.titulos}>
        {detalhe.titulos.length === 0 ? <Vazio texto={t.semTitulos} /> : null}
        {detalhe.titulos.map((titulo) => (
          <LinhaTitulo key={String(titulo.id)} t={t} titulo={titulo} />
        ))}
      </Secao>
    </>
  );
}

function LinhaTitulo({ t, titulo }: { t: TextosVendas; titulo: Titulo }) {
  // Zero or fewer days counts as not yet due: 5 gives "5" and the overdue label in the alert
  // style, 0 gives the "to fall due" text.
  const atrasado = titulo.atraso > 0;
  return (
    <Linha
      titulo={juntar([titulo.documento, titulo.parcela, titulo.filial])}
      detalhe={juntar([dia(titulo.vencimento), titulo.notaCredito && t.notaCredito])}
      extra={atrasado ? `${titulo.atraso} ${t.diasAtraso}` : t.aVencer}
      alerta={atrasado}
      direita={`${titulo.moeda} ${n2(titulo.saldo)}`}
    />
  );
}
