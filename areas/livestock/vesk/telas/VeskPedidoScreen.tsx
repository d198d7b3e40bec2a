/*
 * Orders feed for a unit straight from the server, so it needs a connection. The outer screen
 * waits for carga and then mounts the form, whose starting choices are computed from it. Saving
 * validates, posts the order, starts a sync, reports the result and goes back; a failure leaves
 * the form filled for another try.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { chamar } from '../../../../core/api';
import { ErroKiv } from '../../../../core/erroKiv';
import { alertar } from '../../../../core/platform/alerta';
import { preencher } from '../../../../core/textos';
import { novoUuid } from '../../../../core/uuid';
import { numeroEm, numeroOuTexto, type Registro, registroDe, texto } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, CampoLista, cores, diaBr, estilos, kgBr, Tela, type Opcao } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';
import { nomeGranja } from './carga';
import { baseEntrega, dia, quantidadeDe, racaoDaUnidade, racoesDe, unidadesPedidoDe } from './pedidos';

const MAX_OBSERVACAO = 300;

export function VeskPedidoScreen({ navigation, route }: TelaProps) {
  const { carga, t } = useVesk();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.novoPedido });
  }, [navigation, t.novoPedido]);

  // The form is a separate component so that its state initialisers run only once carga exists.
  if (!carga) return null;
  return <Formulario carga={carga} unidadeInicial={numeroEm(route.params, 'unidade')} voltar={() => navigation.goBack()} />;
}

interface FormularioProps {
  carga: Registro;
  unidadeInicial: number | null;
  voltar: () => void;
}

function Formulario({ carga, unidadeInicial, voltar }: FormularioProps) {
  const { t, sincronizar } = useVesk();
  const racoes = racoesDe(carga);
  const unidades = unidadesPedidoDe(carga);
  const base = baseEntrega(carga);

  // The unit from the route wins; otherwise a single available unit is preselected, and with none
  // or several the user has to choose.
  const [unidade, setUnidade] = useState<number | null>(() =>
    unidadeInicial !== null ? unidadeInicial : unidades.length === 1 ? unidades[0].id : null,
  );
  // Reads the unit state set just above, so the order of these two hooks matters.
  const [racao, setRacao] = useState<number | null>(
    () =>
      racaoDaUnidade(
        racoes,
        unidades.find((u) => u.id === unidade),
      )?.id ?? null,
  );
  // The order's client key: kept across failures, so a retry is the same order to the server.
  const [uuid, setUuid] = useState(novoUuid);
  const [quantidade, setQuantidade] = useState('');
  // Delivery starts on the day after base: a base of 2024-05-02 gives 2024-05-03.
  const [entrega, setEntrega] = useState(() => dia(base, 1));
  const [observacao, setObservacao] = useState('');
  const [erro, setErro] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // A ref changes at once, while ocupado takes effect only on the next render; this is what stops
  // a second tap that lands in between.
  const emCurso = useRef(false);

  const escolhida = unidades.find((u) => u.id === unidade);

  const escolherUnidade = (valor: number | string) => {
    const nova = unidades.find((u) => u.id === valor);
    if (!nova) return;
    setUnidade(nova.id);
    // A feed already set survives a change of unit; the unit's own feed is filled in only while
    // none is chosen.
    if (racao === null) setRacao(racaoDaUnidade(racoes, nova)?.id ?? null);
  };

  const salvar = async () => {
    if (emCurso.current) return;
    const kg = quantidadeDe(quantidade);
    if (!escolhida) return setErro(t.escolhaUnidade);
    // The state can still hold an id that is not in the current racoes, so being non-null is not
    // enough.
    if (racao === null || !racoes.some((r) => r.id === racao)) return setErro(t.escolhaRacao);
    // Written as a negation so that NaN is refused together with zero and negatives.
    if (!(kg > 0)) return setErro(t.informeQuantidade);
    emCurso.current = true;
    setOcupado(true);
    setErro('');
    try {
      const resposta = registroDe(
        await chamar('/vesk/pedidos', 'POST', {
          uuid,
          sui_unidade_racao_id: escolhida.id,
          erp_producto_cache_id: racao,
          quantidade: String(kg),
          data_prevista: entrega,
          observacao,
        }),
      );
      // The server has accepted the order, so the next one needs a fresh key.
      setUuid(novoUuid());
      // Refreshes carga in the background; a failed sync is swallowed because the order itself has
      // already gone through.
      void sincronizar().catch(() => undefined);
      const ordem = texto(resposta.ordem_numero);
      const feito = preencher(t.pedidoFeito, { numero: texto(resposta.numero) });
      // For an order number OP-3 and falta 1250.5, a second sentence is added saying 1.250,5 kg
      // will be produced. An unreadable falta counts as 0.
      alertar(
        t.pedidos,
        ordem !== '' ? `${feito} ${preencher(t.pedidoOrdem, { falta: kgBr(numeroOuTexto(resposta.falta) ?? 0), ordem })}` : feito,
      );
      voltar();
    } catch (e) {
      // Errors with a code other than 'rede' show their own message; anything else is reported as
      // needing signal.
      setErro(e instanceof ErroKiv && e.codigo !== 'rede' ? e.message : t.precisaSinal);
    }
    // Reached after success and failure alike, since the catch does not rethrow. The validation
    // returns happen before the lock is taken, so they cannot leave it held.
    emCurso.current = false;
    setOcupado(false);
  };

  const opcoesUnidade: Opcao[] = unidades.map((u) => ({ valor: u.id, codigo: u.codigo, nome: u.galpao }));
  const opcoesRacao: Opcao[] = racoes.map((r) => ({ valor: r.id, codigo: r.sigla, nome: r.nome }));
  // Offers base and the three days after it; only the first two carry a word, today and tomorrow,
  // beside the date.
  const dias: Opcao[] = [0, 1, 2, 3].map((n) => ({
    valor: dia(base, n),
    codigo: n === 0 ? t.hoje : n === 1 ? t.amanha : undefined,
    nome: diaBr(dia(base, n)),
  }));
  const detalheUnidade = escolhida
    ? `${nomeGranja(carga, escolhida.granja_id)}${escolhida.produto !== '' ? ` · ${escolhida.produto}` : ''} · ${t.saldo} ${kgBr(escolhida.saldo_kg)} kg`
    : null;

  return (
    <Tela erro={erro} rodape={<Botao texto={t.novoPedido} aoTocar={() => void salvar()} desabilitado={ocupado} />}>
      <CampoLista rotulo={t.unidades} opcoes={opcoesUnidade} valor={unidade} mudar={escolherUnidade} nada={t.nadaEncontrado} />
      {detalheUnidade !== null ? <Text style={estilos.linhaDetalhe}>{detalheUnidade}</Text> : null}
      <CampoLista
        rotulo={t.racao}
        opcoes={opcoesRacao}
        valor={racao}
        mudar={(v) => setRacao(typeof v === 'number' ? v : null)}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.quantidadeKg} value={quantidade} onChangeText={setQuantidade} keyboardType="decimal-pad" />
      <CampoLista rotulo={t.entrega} opcoes={dias} valor={entrega} mudar={(v) => setEntrega(String(v))} nada={t.nadaEncontrado} />
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={MAX_OBSERVACAO} multiline />
      <Text style={{ color: cores.suave, fontSize: 13 }}>{t.pedidoAjuda}</Text>
    </Tela>
  );
}
