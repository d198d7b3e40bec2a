// The employee requests vacation from a period: the server previews the dates, and what goes to
// the manager is always the preview on screen.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { isoDe } from '../../../core/dias';
import { idDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, dia, Erro, Par, s, Secao, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { entreDias } from '../rrhh/ferias';
import { usePrevia } from '../rrhh/usePrevia';
import type { TextosEu } from './textos';
import { usePedido } from './usePedido';
import { useT } from './useT';

/**
 * All text, because it is only displayed; the days that get sent are read from the form, not from
 * here.
 */
interface Previa {
  desde: string;
  ate: string;
  dias: string;
  retorno: string;
}

/**
 * Handed to `pedir`, which uses it to turn the raw answer into a preview.
 */
const previaDe = (valor: unknown): Previa => {
  const r = registroDe(valor);
  return { desde: texto(r.desde), ate: texto(r.ate), dias: texto(r.dias), retorno: texto(r.retorno) };
};

/** The start day and the days as typed, or the text that says which is wrong. */
function ler(t: TextosEu, inicio: string, diasTexto: string): { desde: string; dias: number } | string {
  // A start typed as "5/5/2025" becomes "2025-05-05"; an empty or unreadable one gives nothing and
  // is reported before the days are looked at.
  const desde = isoDe(inicio);
  if (!desde) return t.dataInvalida;
  // A plain count of days: a decimal comma is no count ("1,5" reads as nothing).
  const dias = Number(diasTexto.trim());
  // Written as a negation so that NaN fails too: "1,5" gives NaN, for which `dias <= 0` would be
  // false and let it through.
  if (!(dias > 0)) return t.diasInvalidos;
  return { desde, dias };
}

/**
 * The form works on the period record handed over by the vacation list. Typed values pass through
 * `ler` both for the preview and for the send, and a text returned by it is shown as the error in
 * place of a request.
 */
export function RrhhEuFeriasNovaScreen({ navigation, route }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.pedirFerias);
  // The record arrives in the server's own form, so its fields are read defensively here; without
  // an id there is nothing to request from.
  const periodo = registroDe(registroDe(route.params).periodo);
  const id = idDe(periodo.id);
  const saldo = texto(periodo.saldo);
  const { enviar, ocupado, erro, setErro } = usePedido(t);
  const { rolo, folga } = useRolagem();
  const [inicio, setInicio] = useState('');
  // The balance is only the starting value: a period with 12 days left opens with "12", which the
  // employee may change.
  const [dias, setDias] = useState(saldo);
  const [observacao, setObservacao] = useState('');
  // What goes to the manager is the preview on screen: an edit of the start or the days drops it.
  const { previa, editar, pedir } = usePrevia<Previa>(t.erroRede, setErro);

  const verPrevia = async (periodoId: IdServidor) => {
    const lido = ler(t, inicio, dias);
    if (typeof lido === 'string') return setErro(lido);
    // `URLSearchParams` does the encoding, so an id such as "p/31" goes out as "p%2F31"; encoding
    // it beforehand would do so twice.
    const consulta = new URLSearchParams({ periodo_id: String(periodoId), desde: lido.desde, dias: String(lido.dias) });
    await pedir(`/rrhh/eu/ferias/previa?${consulta}`, previaDe);
  };

  // Reads the fields again instead of the preview. The two agree because an edit of either field
  // drops the preview, and without one the button is off.
  const mandar = async (periodoId: IdServidor) => {
    const lido = ler(t, inicio, dias);
    if (typeof lido === 'string') return setErro(lido);
    const corpo: Registro = { periodo_id: periodoId, desde: lido.desde, dias: lido.dias };
    // A blank note is left out of the body; any other goes as typed.
    if (observacao.trim() !== '') corpo.observacao = observacao;
    // Leaves only when the send succeeded, so after a failure the form keeps what was typed and
    // shows the error.
    if (await enviar('/rrhh/eu/ferias', corpo)) navigation.goBack();
  };

  // This return must stay below the hooks above, which React needs called in the same order on
  // every render.
  if (id === null) {
    return (
      <ScrollView contentContainerStyle={s.tela}>
        <Vazio texto={t.nenhumPeriodo} />
      </ScrollView>
    );
  }

  // The start and the days are wrapped in `editar`, so changing them drops the preview. The note
  // uses its plain setter because the preview does not depend on it.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.feriasAviso}</Text>
      <Par rotulo={t.periodo} valor={entreDias(texto(periodo.aquisitivo_desde), texto(periodo.aquisitivo_ate))} />
      <Par rotulo={t.saldo} valor={`${saldo} ${t.dias}`} />
      <Campo rotulo={t.inicioFerias} valor={inicio} mudar={editar(setInicio)} />
      <Campo rotulo={t.diasFerias} valor={dias} mudar={editar(setDias)} numerico />
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      <Botao secundario titulo={t.previa} aoTocar={() => void verPrevia(id)} />
      {previa ? (
        <Secao titulo={t.previa}>
          <Par rotulo={t.desde} valor={dia(previa.desde)} />
          <Par rotulo={t.ultimoDia} valor={dia(previa.ate)} />
          <Par rotulo={t.diasFerias} valor={previa.dias} />
          <Par rotulo={t.retorno} valor={dia(previa.retorno)} forte />
        </Secao>
      ) : null}
      <Erro texto={erro} />
      <Botao titulo={t.enviar} aoTocar={() => void mandar(id)} desligado={ocupado || previa === null} />
      {folga}
    </ScrollView>
  );
}
