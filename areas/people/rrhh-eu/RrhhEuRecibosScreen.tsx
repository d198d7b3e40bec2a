// The employee's pay slips of a year; each opens as a PDF through a link the server hands out.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { comId, registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, hojeLocal, Linha, s, useTitulo, Vazio } from '../../../ui/campo';
import { noCaminho } from '../rrhh/campos';
import { gs, mesTexto } from '../rrhh/formatos';
import { Passo } from '../rrhh/Passo';
import { tipoTexto } from '../rrhh/textos';
import { useAbrirPdf } from './abrirPdf';
import { useDados } from './useDados';
import { useT } from './useT';

/**
 * A numeric net pay stays a number and anything else becomes text, so both 3456789 and "250000"
 * reach gs in a form it formats. Only an exact true counts as signed.
 */
const recibosDe = (valor: unknown) =>
  comId(valor, (r, id) => ({
    id,
    tipo: texto(r.tipo),
    competencia: texto(r.competencia),
    liquido: typeof r.liquido === 'number' ? r.liquido : texto(r.liquido),
    assinado: r.assinado === true,
  }));

export function RrhhEuRecibosScreen({ navigation }: TelaProps) {
  const t = useT();
  // One opener serves all the rows, so its lock covers the whole list: while one slip's link is
  // pending, a tap on another does nothing.
  const abrir = useAbrirPdf(t);
  useTitulo(navigation, t.recibos);
  // Read once, on the first render: "2025-06-01" gives 2025, and later renders keep the year the
  // user stepped to.
  const [ano, setAno] = useState(() => Number(hojeLocal().slice(0, 4)));
  // The year is part of the path, so changing it is what triggers the next load; no separate call
  // is needed.
  const { dados, erro, respondeu } = useDados(`/rrhh/eu/recibos?ano=${encodeURIComponent(ano)}`, t);
  // Also empty before the first answer, which is why the empty text waits for respondeu.
  const recibos = recibosDe(registroDe(dados).recibos);

  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Passo texto={`${t.ano} ${ano}`} voltar={() => setAno((a) => a - 1)} avancar={() => setAno((a) => a + 1)} />
      <Erro texto={erro} />
      {respondeu && recibos.length === 0 ? <Vazio texto={t.nenhumRecibo} /> : null}
      {recibos.map((r) => (
        <Linha
          key={String(r.id)}
          titulo={`${tipoTexto(t, r.tipo, 'rec_')} · ${mesTexto(r.competencia)}`}
          direita={gs(r.liquido, '')}
          detalhe={r.assinado ? t.assinado : null}
          aoTocar={() => abrir(`/rrhh/eu/recibos/${noCaminho(r.id)}/link`)}
        />
      ))}
      {recibos.length > 0 ? <Text style={s.aviso}>{t.tocarPdf}</Text> : null}
    </ScrollView>
  );
}
