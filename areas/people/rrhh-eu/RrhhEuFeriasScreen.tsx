// The employee's vacation periods, from which a request is made, and their requests, a pending one
// voided in a panel under its row.
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { noCaminho } from '../rrhh/campos';
import { entreDias } from '../rrhh/ferias';
import { useAberto } from '../rrhh/useAberto';
import { Anular } from './Anular';
import { detalhePedido, detalhePeriodo, extraPeriodo, pedidosFeriasDe, periodosEuDe, tituloPedido } from './ferias';
import { useDados } from './useDados';
import { useT } from './useT';

/**
 * One answer carries both lists. A period leads on to the request form, while a request still
 * waiting opens its voiding panel in place, which reloads this screen when done. `respondeu` keeps
 * the "none" texts back until the server has answered, so a failed load does not look like an
 * empty one.
 */
export function RrhhEuFeriasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.minhasFerias);
  const { dados, erro, carregando, respondeu, carregar } = useDados('/rrhh/eu/ferias', t);
  // Holds the key of one request, so at most one panel is open at a time.
  const { aberto, alternar, fechar } = useAberto();
  const resposta = registroDe(dados);
  const periodos = periodosEuDe(resposta.periodos);
  const pedidos = pedidosFeriasDe(resposta.pedidos);

  // Closes the panel before reloading, so that the key of the voided request does not stay open;
  // the new state of the row comes from the server.
  const anulado = () => {
    fechar();
    void carregar();
  };

  // `keyboardShouldPersistTaps` lets a button in the voiding panel take the first tap while the
  // keyboard is up. The form receives `p.registro`, the raw record, because it reads the server's
  // own field names.
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      <Secao titulo={t.periodo}>
        {respondeu && periodos.length === 0 ? <Vazio texto={t.nenhumPeriodo} /> : null}
        {periodos.some((p) => p.pode_pedir) ? <Text style={s.aviso}>{t.escolhaPeriodo}</Text> : null}
        {periodos.map((p) => (
          <Linha
            key={String(p.id)}
            titulo={entreDias(p.aquisitivo_desde, p.aquisitivo_ate)}
            detalhe={detalhePeriodo(t, p)}
            extra={extraPeriodo(t, p)}
            alerta={p.situacao === 'vencida'}
            aoTocar={p.pode_pedir ? () => navigation.navigate('RrhhEuFeriasNova', { periodo: p.registro }) : undefined}
          />
        ))}
      </Secao>
      <Secao titulo={t.pedidos}>
        {respondeu && pedidos.length === 0 ? <Vazio texto={t.nada} /> : null}
        {pedidos.map((p) => {
          const chave = String(p.id);
          // Approved and refused requests get no tap action and no panel.
          const anulavel = p.estado === 'solicitado';
          // The panel checks `anulavel` again besides the open key: if a reload brings the request
          // back approved while its panel is open, the panel goes away.
          return (
            <View key={chave}>
              <Linha
                titulo={tituloPedido(t, p)}
                detalhe={detalhePedido(t, p)}
                extra={p.motivo}
                alerta={p.estado === 'recusado'}
                aoTocar={anulavel ? () => alternar(chave) : undefined}
              />
              {anulavel && aberto === chave ? (
                <Anular caminho={`/rrhh/eu/ferias/${noCaminho(p.id)}/anular`} t={t} aoAnular={anulado} />
              ) : null}
            </View>
          );
        })}
      </Secao>
    </ScrollView>
  );
}
