// The editor's customer: the search while none is chosen, else the customer with their credit.
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Campo, Linha, cor, s } from '../../../ui/campo';
import type { Cliente, PosicaoCredito } from './clientes';
import { ParesPosicao } from './ParesPosicao';
import type { TextosVendas } from './textos';
import type { BuscaClientes } from './useBuscaClientes';

/**
 * The parent owns the chosen customer, the search and the credit position; this component keeps
 * just whether the position is unfolded.
 */
export interface ClienteOrcamentoProps {
  t: TextosVendas;
  cliente: Cliente | null;
  busca: BuscaClientes;
  offline: boolean;
  escolher(c: Cliente): void;
  /** Absent while a document is edited: its customer stays. */
  trocar?: () => void;
  posicao: PosicaoCredito | null;
}

/**
 * Without a customer it draws the search box and one row per match, and a tap hands that match to
 * escolher. With one it draws the customer's row, which can be tapped to change only when trocar
 * is given.
 */
export function ClienteOrcamento({ t, cliente, busca, offline, escolher, trocar, posicao }: ClienteOrcamentoProps) {
  // Declared before the early return below, because hooks must run in the same order on every
  // render.
  const [aberta, setAberta] = useState(false);
  if (!cliente) {
    return (
      <>
        <Text style={s.rotulo}>{`${t.cliente} *`}</Text>
        <Campo valor={busca.texto} mudar={busca.buscar} placeholder={t.buscarCliente} />
        {offline ? <Text style={s.rotulo}>{t.offline}</Text> : null}
        {busca.clientes.map((c) => (
          <Linha key={String(c.id)} titulo={c.nome} detalhe={c.documento} aoTocar={() => escolher(c)} />
        ))}
      </>
    );
  }
  // A null posicao leaves out the whole credit block. The heading takes the alert colour even
  // while folded, so the warning shows without opening it.
  return (
    <>
      <Text style={s.rotulo}>{`${t.cliente} *`}</Text>
      <Linha titulo={cliente.nome} detalhe={cliente.documento} direita={trocar ? t.trocar : undefined} aoTocar={trocar} />
      {posicao ? (
        <>
          <Pressable onPress={() => setAberta((a) => !a)}>
            <Text style={[s.forte, { color: posicao.alerta ? cor.alerta : cor.verde }]}>{`${t.posicao} ${aberta ? '▲' : '›'}`}</Text>
          </Pressable>
          {aberta ? <ParesPosicao posicao={posicao} t={t} atraso={(dias) => `${dias}d`} /> : null}
        </>
      ) : null}
    </>
  );
}
