// The employee asks for a salary advance and follows those asked, on one screen.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { registroDe, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, hojeLocal, Linha, s, Secao, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { adiantamentosDe, mesDoDesconto, parcelasDe } from '../rrhh/adiantamentos';
import { gs, numero } from '../rrhh/formatos';
import { detalheAdiantamento, extraAdiantamento } from './adiantamentos';
import { useDados } from './useDados';
import { usePedido } from './usePedido';
import { useT } from './useT';

/**
 * The form and the list work apart: usePedido sends the request and holds the form's error,
 * useDados reads the list and holds its own. They meet only in mandar, which reloads the list
 * after an accepted request.
 */
export function RrhhEuAdiantamentosScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.adiantamentos);
  const { dados, erro: erroLista, respondeu, carregar } = useDados('/rrhh/eu/adiantamentos', t);
  const { enviar, ocupado, erro, setErro } = usePedido(t);
  const { rolo, folga } = useRolagem();
  const [valor, setValor] = useState('');
  const [parcelas, setParcelas] = useState('1');
  const [mes, setMes] = useState('');
  const [observacao, setObservacao] = useState('');
  // Derived from the raw answer at each render, so the list has no state of its own to keep in
  // step.
  const lista = adiantamentosDe(registroDe(dados).adiantamentos);

  const mandar = async () => {
    const quantia = numero(valor);
    // Written as a negation so that NaN is refused too; a test for quantia <= 0 would let it
    // through.
    if (!(quantia > 0)) return setErro(t.valorInvalido);
    const primeiro = mesDoDesconto(mes);
    // Null means a month that can't be read. A blank field gives an empty result instead, which
    // passes here and takes the current month below.
    if (primeiro === null) return setErro(t.mesInvalido);
    // A blank month is this month on the phone: the request says which one it meant.
    const corpo: Registro = { valor: String(quantia), parcelas: parcelasDe(parcelas.trim()), mes: primeiro || hojeLocal().slice(0, 7) };
    // The trim only decides whether there is a note; the text itself is sent as typed.
    if (observacao.trim() !== '') corpo.observacao = observacao;
    // A request that was not accepted ends here, so the fields keep what was typed for the next
    // try.
    if (!(await enviar('/rrhh/eu/adiantamentos', corpo))) return;
    // Only an accepted request empties the form; installments return to 1, the value the field
    // opens with.
    setValor('');
    setParcelas('1');
    setMes('');
    setObservacao('');
    void carregar();
  };

  // The empty text also needs respondeu, since a list with no answer yet has no lines either. A
  // refused advance is the one marked as an alert.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={t.pedirAdiantamento}>
        <Text style={s.aviso}>{t.adiantamentoAviso}</Text>
        <Campo rotulo={t.valor} valor={valor} mudar={setValor} numerico />
        <Campo rotulo={t.parcelas} valor={parcelas} mudar={setParcelas} numerico />
        <Campo rotulo={t.mesDesconto} valor={mes} mudar={setMes} />
        <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
        <Erro texto={erro} />
        <Botao titulo={t.enviar} aoTocar={() => void mandar()} desligado={ocupado} />
      </Secao>
      <Erro texto={erroLista} />
      {respondeu && lista.length === 0 ? <Vazio texto={t.nenhumAdiantamento} /> : null}
      {lista.map((a) => (
        <Linha
          key={String(a.id)}
          titulo={gs(a.valor, '')}
          detalhe={detalheAdiantamento(t, a)}
          extra={extraAdiantamento(t, a)}
          alerta={a.estado === 'recusado'}
        />
      ))}
      {folga}
    </ScrollView>
  );
}
