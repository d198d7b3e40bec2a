// The silo home: what the device holds for the company, the download and the way to the outbox.
import { useCallback } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { preencher } from '../../../core/textos';
import { registroDe, texto, type Registro } from '../../../core/util/json';
import { useBaixar } from '../../../nav/fila/useBaixar';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, s, Secao, useTitulo, Vazio } from '../../../ui/campo';
import { baixarPral } from './baixar';
import { pralDe, type Pral } from './dados';
import { doId, kg, quando } from './formatos';
import { SecaoCaptacao } from './SecaoCaptacao';
import { SecaoOperacao } from './SecaoOperacao';
import { rotulo, type TextosPral } from './textos';
import { useCargaPral, useSilos } from './useCarga';

/**
 * Reads the stored parts through useCargaPral and shows each section only from what is there. A
 * refresh runs baixarPral and then `recarregar`, which brings the new parts into the same view.
 * The parts are independent, so one may be missing while the others show.
 */
export function SilosInicioScreen({ navigation }: TelaProps) {
  const { t, empresa } = useSilos();
  // `itens` is the device's queue and `locais` the waiting steps by cell id; both are laid over
  // the downloaded data, so that unsent work shows at once.
  const { carga, captacao, checklist, expedicao, itens, locais, erroLeitura, recarregar } = useCargaPral(empresa, t);

  useTitulo(navigation, t.silos);

  // Keeps the same function until the company changes, so useBaixar is not handed a new step on
  // each render.
  const passo = useCallback(() => baixarPral(empresa), [empresa]);
  // The pull gesture and the button share this one action and its busy flag, so the button is
  // disabled while either runs.
  const { ocupado, erro, baixar: atualizar } = useBaixar(passo, recarregar, t.erroRede);

  // Counts only the items in state LOCAL; queue items in another state do not add to the number on
  // the send button.
  const nLocais = itens.filter((i) => i.estado === 'LOCAL').length;
  // The first part present, in this order, gives the download date on screen. With only a
  // checklist and an expedition stored, it is the checklist's date.
  const primeira = carga ?? captacao ?? checklist ?? expedicao;
  // Null hides reception and cells alone; operation and captação are drawn from their own parts.
  const pral = carga ? pralDe(carga.carga) : null;

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void atualizar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void atualizar()} desligado={ocupado} />
      {nLocais > 0 ? (
        <Botao secundario titulo={preencher(t.enviarN, { n: nLocais })} aoTocar={() => navigation.navigate('SilosEnvios')} />
      ) : null}
      {/* A store that could not be read may hold a download: only its failure shows then. */}
      {primeira ? (
        <Vazio texto={preencher(t.baixadaEm, { quando: quando(primeira.baixadaEm) })} />
      ) : erroLeitura ? null : (
        <Vazio texto={t.semCarga} />
      )}
      {pral ? <Recepcao t={t} pral={pral} abrir={(rota, params) => navigation.navigate(rota, params)} /> : null}
      {pral && pral.celulas.length > 0 ? (
        <Secao titulo={t.celulas}>
          {pral.celulas.map((celula, i) => (
            <LinhaCelula
              key={texto(celula.id) || i}
              t={t}
              pral={pral}
              celula={celula}
              passos={locais.get(Number(celula.id)) ?? []}
              aoTocar={() => navigation.navigate('SilosCelula', { id: celula.id })}
            />
          ))}
        </Secao>
      ) : null}
      <SecaoOperacao
        t={t}
        checklist={checklist?.carga ?? null}
        expedicao={expedicao?.carga ?? null}
        itens={itens}
        abrir={(rota, params) => navigation.navigate(rota, params)}
      />
      {captacao ? <SecaoCaptacao t={t} carga={captacao.carga} itens={itens} abrir={(rota) => navigation.navigate(rota)} /> : null}
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('SilosEnvios')} />
    </ScrollView>
  );
}

/**
 * `abrir` is passed in so that the section can open screens without knowing the navigation object.
 */
interface RecepcaoProps {
  t: TextosPral;
  pral: Pral;
  abrir(rota: string, params?: Record<string, unknown>): void;
}

/**
 * Lists the downloaded tickets, with the new-entry button only for a user who may receive. A
 * ticket stores ids for account, product and line, which doId looks up in the load's lists. A
 * ticket without an id falls back to its position as the React key.
 */
function Recepcao({ t, pral, abrir }: RecepcaoProps) {
  return (
    <Secao titulo={t.recepcao}>
      {pral.pode.receber ? <Botao titulo={t.novaEntrada} aoTocar={() => abrir('SilosEntrada')} /> : null}
      <Text style={s.rotulo}>{t.boletas}</Text>
      {pral.boletas.length === 0 ? <Vazio texto={t.nada} /> : null}
      {pral.boletas.map((b, i) => (
        <Linha
          key={texto(b.id) || i}
          titulo={`${texto(b.numero)} · ${rotulo(t, texto(b.estado))}`}
          detalhe={`${doId(pral.contas, b.conta)} · ${doId(pral.produtos, b.produto)}`}
          extra={`${texto(b.placa)} · ${kg(b.peso_bruto)} · ${doId(pral.linhas, b.linha)}`}
          aoTocar={() => abrir('SilosBoleta', { id: b.id })}
        />
      ))}
    </Secao>
  );
}

/**
 * `passos` holds the steps still waiting on this device for the cell; an empty list means none.
 */
interface LinhaCelulaProps {
  t: TextosPral;
  pral: Pral;
  celula: Registro;
  passos: readonly string[];
  aoTocar(): void;
}

/**
 * One row for a cell. Its tap is decided by the parent, which knows the cell's id and the route.
 */
function LinhaCelula({ t, pral, celula, passos, aoTocar }: LinhaCelulaProps) {
  const aberta = celula.aeracao_aberta ? registroDe(celula.aeracao_aberta) : null;
  // Holds up to two notes, an open aeration and the waiting steps. The same list gives the extra
  // text and the alert colour, so the row is coloured exactly when it has something to say: with
  // neither note it is empty and the row stays plain.
  const partes = [
    aberta ? preencher(t.aeracaoAberta, { quando: quando(texto(aberta.inicio)) }) : '',
    passos.length > 0 ? preencher(t.aguardando, { passo: passos.map((p) => rotulo(t, p)).join(', ') }) : '',
  ].filter((p) => p !== '');
  // A dash stands in for an empty product, so the detail line does not begin with a bare
  // separator.
  const produto = texto(celula.produto) || '—';
  return (
    <Linha
      titulo={`${texto(celula.codigo)} · ${doId(pral.filiais, celula.filial)}`}
      detalhe={`${produto} · ${t.proprio} ${kg(celula.proprio_kg)} · ${t.terceiros} ${kg(celula.terceiros_kg)}`}
      extra={partes.length > 0 ? partes.join(' · ') : undefined}
      alerta={partes.length > 0}
      aoTocar={aoTocar}
    />
  );
}
