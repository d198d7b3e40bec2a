// A manager records hours an employee worked beyond the schedule; the form stays for the next entry.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { isoDe } from '../../../core/dias';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, dia, Erro, hojeLocal, s, useRolagem, useTitulo, type Opcao } from '../../../ui/campo';
import { CampoEmpregado } from './CampoEmpregado';
import { numeroHoras, TIPOS_HORA, tipoHora } from './horas';
import { useFormulario } from './useFormulario';
import { useT } from './useT';

/**
 * The fields keep the text as typed and are read only on save, where the first check that fails
 * sets the message and ends the attempt before any request. The employee, the request, its busy
 * state and its error come from useFormulario; the other fields live here.
 */
export function RrhhHoraNovaScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.lancarHoras);
  const { empregado, contrato, gravar, ocupado, erro, setErro } = useFormulario(t);
  const { rolo, folga } = useRolagem();
  const [tipo, setTipo] = useState<string>('extra_diurna');
  // The function form computes today once, on mount, so later renders don't touch what the manager
  // typed.
  const [data, setData] = useState(() => dia(hojeLocal()) ?? '');
  const [quantidade, setQuantidade] = useState('');
  const [descanso, setDescanso] = useState('');
  const [observacao, setObservacao] = useState('');
  const tipos: Opcao[] = TIPOS_HORA.map((c) => ({ valor: c, nome: tipoHora(t, c) }));

  const salvar = async () => {
    const fecha = isoDe(data);
    // The rest day is read whatever the type: a wrong day left in it is said, not sent.
    const diaDescanso = isoDe(descanso);
    // "1,5" is read as 1.5, and String below writes it with a point whatever the language.
    const horas = numeroHoras(quantidade);
    if (!contrato) return setErro(t.escolhaEmpregado);
    // isoDe gives null for a wrong date and an empty string for an empty field: the day must be
    // filled in, while the rest day may stay empty.
    if (!fecha || diaDescanso === null) return setErro(t.dataInvalida);
    // Negated so that NaN is refused too: NaN > 0 is false, but NaN <= 0 is false as well.
    if (!(horas > 0)) return setErro(t.quantidadeInvalida);
    const corpo = {
      contrato_id: contrato.id,
      fecha,
      tipo,
      cantidad: String(horas),
      descanso: tipo === 'domingo' ? diaDescanso : '',
      observacao,
    };
    // On a failure the form is left whole for a retry.
    if (!(await gravar('/rrhh/horas', corpo))) return;
    // The next entry is often the same employee, type and day.
    setQuantidade('');
    setObservacao('');
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <CampoEmpregado {...empregado} />
      <CampoLista rotulo={t.tipo} opcoes={tipos} valor={tipo} mudar={(v) => setTipo(v || 'extra_diurna')} nada={t.nadaEncontrado} />
      <Campo rotulo={t.data} valor={data} mudar={setData} />
      <Campo rotulo={t.quantidade} valor={quantidade} mudar={setQuantidade} numerico />
      {tipo === 'domingo' ? <Campo rotulo={t.descanso} valor={descanso} mudar={setDescanso} /> : null}
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Text style={s.aviso}>{t.horaAviso}</Text>
      <Erro texto={erro} />
      <Botao titulo={t.salvar} aoTocar={() => void salvar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
