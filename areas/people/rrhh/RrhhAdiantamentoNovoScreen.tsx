// A manager asks for a salary advance on an employee's behalf; it goes to payroll for approval.
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, s, useRolagem, useTitulo } from '../../../ui/campo';
import { mesDoDesconto, parcelasDe } from './adiantamentos';
import { CampoEmpregado } from './CampoEmpregado';
import { numero } from './formatos';
import { useFormulario } from './useFormulario';
import { useT } from './useT';

/**
 * The fields hold the text as typed and are read only on sending, so a refused or failed send
 * leaves them as they were.
 */
export function RrhhAdiantamentoNovoScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.pedirAdiantamento);
  const { empregado, contrato, gravar, ocupado, erro, setErro } = useFormulario(t);
  const { rolo, folga } = useRolagem();
  const [valor, setValor] = useState('');
  const [parcelas, setParcelas] = useState('1');
  const [mes, setMes] = useState('');
  const [observacao, setObservacao] = useState('');

  // The checks run in the order of the fields and stop at the first failure, so one message shows
  // at a time and nothing is sent.
  const enviar = async () => {
    const quantia = numero(valor);
    const primeiroMes = mesDoDesconto(mes);
    if (!contrato) return setErro(t.escolhaEmpregado);
    // Written as a negation so that NaN is refused too; quantia <= 0 would let it through.
    if (!(quantia > 0)) return setErro(t.valorInvalido);
    // Only null means an unreadable month. An empty field gives an empty string, which is valid
    // and is sent as it is.
    if (primeiroMes === null) return setErro(t.mesInvalido);
    // The amount travels as text with a decimal point, whatever was typed: '1.500.000,50' becomes
    // '1500000.5'.
    const corpo = { contrato_id: contrato.id, valor: String(quantia), parcelas: parcelasDe(parcelas), mes: primeiroMes, observacao };
    // Leaves the form only once the advance is recorded; after a failure it stays open for a
    // retry.
    if (await gravar('/rrhh/adiantamentos', corpo)) navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <CampoEmpregado {...empregado} />
      <Campo rotulo={t.valor} valor={valor} mudar={setValor} numerico />
      <Campo rotulo={t.parcelas} valor={parcelas} mudar={setParcelas} numerico />
      <Campo rotulo={t.mesDesconto} valor={mes} mudar={setMes} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Erro texto={erro} />
      <Botao titulo={t.enviar} aoTocar={() => void enviar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
