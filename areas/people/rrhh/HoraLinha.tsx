import { juntar } from '../../../core/textos';
import { dia, Linha } from '../../../ui/campo';
import { quemE } from './formatos';
import { horasTexto, tipoHora, type HoraLancada } from './horas';
import { textoDecisao, type TextosRrhh } from './textos';

/** An hours entry: "12/04/2025 · Extra diurna · 1,5 h", with its decision and notes; highlighted while it waits. */
export function HoraLinha({ h, t }: { h: HoraLancada; t: TextosRrhh }) {
  return (
    <Linha
      titulo={quemE(h.empregado, h.filial)}
      detalhe={juntar([dia(h.fecha), tipoHora(t, h.tipo), `${horasTexto(h.cantidad)} h`])}
      extra={juntar([textoDecisao(t, h.decision), h.observacion, h.decision_motivo, h.lancado_por && `${t.lancadoPor}: ${h.lancado_por}`])}
      alerta={h.decision === 'pendiente'}
    />
  );
}
