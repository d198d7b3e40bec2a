// The employee's overtime hours and absences of a month, with the manager's decisions.
import { juntar } from '../../../core/textos';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { ehRegistro, listaDe, numeroDe, registroDe, texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { dia, Erro, hojeLocal, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { horasTexto } from '../rrhh/horas';
import { Mes } from '../rrhh/Mes';
import { tipoTexto } from '../rrhh/textos';
import { AusenciaLinha } from './AusenciaLinha';
import { ausenciasEuDe } from './ausencias';
import { useDados } from './useDados';
import { useT } from './useT';

/**
 * Entries that are not records are dropped. Hours that arrive as text are kept as they are, and
 * anything else goes through `numeroDe`; `horasTexto` formats both when the row is drawn.
 */
const horasDe = (valor: unknown) =>
  listaDe(valor)
    .filter(ehRegistro)
    .map((r) => ({
      dia: texto(r.dia),
      tipo: texto(r.tipo),
      horas: typeof r.horas === 'string' ? r.horas : numeroDe(r.horas),
      decisao: texto(r.decisao),
    }));

/**
 * The chosen month is the only state kept here; the rows are derived from the latest answer on
 * each render.
 */
export function RrhhEuHorasScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.minhasHoras);
  // The first seven characters of a local day are its month: "2025-04-12" gives "2025-04".
  const [mes, setMes] = useState(() => hojeLocal().slice(0, 7));
  // The month is part of the path, so choosing another one makes `useDados` load again.
  const { dados, erro, respondeu } = useDados(`/rrhh/eu/horas?competencia=${encodeURIComponent(mes)}`, t);
  const resposta = registroDe(dados);
  const horas = horasDe(resposta.horas);
  const faltas = ausenciasEuDe(resposta.faltas);

  // Rows are keyed by position because the parsed hours carry no id, and two entries may share day
  // and type. An empty decision short-circuits and leaves the row without that text.
  return (
    <ScrollView contentContainerStyle={s.tela}>
      <Mes mes={mes} mudar={setMes} />
      <Erro texto={erro} />
      <Secao titulo={t.horas}>
        {respondeu && horas.length === 0 ? <Vazio texto={t.nenhumaHora} /> : null}
        {horas.map((h, i) => (
          <Linha
            key={i}
            titulo={juntar([dia(h.dia), tipoTexto(t, h.tipo, 'hora_')])}
            direita={horasTexto(h.horas)}
            detalhe={h.decisao && tipoTexto(t, h.decisao)}
          />
        ))}
      </Secao>
      <Secao titulo={t.faltas}>
        {respondeu && faltas.length === 0 ? <Vazio texto={t.nenhumaFalta} /> : null}
        {faltas.map((a, i) => (
          <AusenciaLinha key={i} a={a} t={t} />
        ))}
      </Secao>
    </ScrollView>
  );
}
