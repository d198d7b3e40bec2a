/*
 * Lists the orders of the downloaded load and leads to the form for a new one. Everything comes
 * from carga: pedidosDe supplies the rows, while racoesDe and unidadesPedidoDe decide if the
 * button is enabled, as an order needs at least one feed and one unit. Without feeds the screen
 * offers the suggested modules, or a plain text when there are none to suggest.
 */
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { CartaoComplemento, useSugeridos } from '../../../../nav/ModulosContexto';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, diaBr, estilos, kgBr, Linha } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { Lista } from './Lista';
import { pedidosDe, racoesDe, unidadesPedidoDe, type Pedido } from './pedidos';
import { rotulo } from '../../../../core/textos';
import { Situacao } from './Situacao';

/**
 * Kept outside the component so that useSugeridos gets the same array on each render.
 */
const FABRICA = ['YMOR'];

export function VeskPedidosScreen({ navigation }: TelaProps) {
  const { carga, t } = useVesk();
  const sugeridos = useSugeridos(FABRICA);
  const temRacoes = racoesDe(carga).length > 0;
  const temUnidades = unidadesPedidoDe(carga).length > 0;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.pedidos });
  }, [navigation, t.pedidos]);

  const detalhe = (p: Pedido): string => {
    const chave = `rem_${p.estado}`;
    // When rotulo finds no text it hands back the key itself, which the test below relies on: for
    // a state X9 the key is rem_X9, and the row shows X9.
    const estado = rotulo(t, chave);
    // A state the table does not know is shown as its own code.
    const partes = `${estado === chave ? p.estado : estado} · ${p.unidade}`;
    return p.ordem_numero !== '' ? `${partes} · ${t.ordemFabrica} ${p.ordem_numero}` : partes;
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Situacao />
      <View style={{ padding: 16, gap: 12 }}>
        <Botao texto={t.novoPedido} aoTocar={() => navigation.navigate('VeskPedido')} desabilitado={!temRacoes || !temUnidades} />
        {!temRacoes ? (
          sugeridos.length > 0 ? (
            <CartaoComplemento sugeridos={sugeridos} />
          ) : (
            <Text style={estilos.vazio}>{t.semRacoes}</Text>
          )
        ) : null}
      </View>
      <Lista
        dados={pedidosDe(carga)}
        chave={(p) => p.chave}
        vazio={carga ? t.semPedidos : t.semCarga}
        render={(p) => (
          <Linha
            titulo={`${p.numero} · ${p.sigla}`}
            detalhe={detalhe(p)}
            direita={`${kgBr(p.quantidade)} kg · ${diaBr(p.data_prevista)}`}
          />
        )}
      />
    </View>
  );
}
