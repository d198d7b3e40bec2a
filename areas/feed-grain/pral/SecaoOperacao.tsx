// The operation sections of the silo home: the equipment with a shift checklist and the trips of
// the shipping queue, each shown only while its part is cached.
import type { ItemFila } from '../../../core/fila/loja';
import type { IdServidor } from '../../../core/util/json';
import { hojeLocal, Linha, Secao, Vazio } from '../../../ui/campo';
import { kg } from './formatos';
import { checklistDe, expedicaoDe, textoFeitos, turnosFeitos } from './operacao';
import { rotulo, type TextosPral } from './textos';

const PARADOS: readonly string[] = ['PARADO', 'MANUTENCAO'];

export interface SecaoOperacaoProps {
  t: TextosPral;
  /** The cached parts' contents, or null when a part is not on the device. */
  checklist: unknown;
  expedicao: unknown;
  itens: readonly ItemFila[];
  abrir(rota: string, params: { id: IdServidor }): void;
}

export function SecaoOperacao({ t, checklist, expedicao, itens, abrir }: SecaoOperacaoProps) {
  const parte = checklist === null ? null : checklistDe(checklist);
  const viagens = expedicao === null ? null : expedicaoDe(expedicao).viagens;
  const feitos = turnosFeitos(parte, itens, hojeLocal());
  return (
    <>
      {parte ? (
        <Secao titulo={t.checklist}>
          {parte.equipamentos.length === 0 ? <Vazio texto={t.semEquipamentos} /> : null}
          {parte.equipamentos.map((e) => (
            <Linha
              key={String(e.id)}
              titulo={`${e.codigo} · ${e.nome}`}
              detalhe={`${e.filialCodigo || '—'} · ${rotulo(t, e.estado)}`}
              extra={textoFeitos(t, feitos.get(Number(e.id)) ?? [])}
              alerta={PARADOS.includes(e.estado)}
              aoTocar={() => abrir('SilosChecklist', { id: e.id })}
            />
          ))}
        </Secao>
      ) : null}
      {viagens ? (
        <Secao titulo={t.expedicao}>
          {viagens.length === 0 ? <Vazio texto={t.semViagens} /> : null}
          {viagens.map((v) => (
            <Linha
              key={String(v.id)}
              titulo={`${v.numero} · ${rotulo(t, v.estado)}`}
              detalhe={`${v.comprador} · ${v.sigla}`}
              extra={`${t.celula} ${v.celulaCodigo} · ${t.previsto} ${kg(v.previstoKg)}${v.placa ? ` · ${v.placa}` : ''}`}
              alerta={v.estado === 'PESANDO'}
              aoTocar={() => abrir('SilosViagem', { id: v.id })}
            />
          ))}
        </Secao>
      ) : null}
    </>
  );
}
