// The read-only parts of the inspection form: the target, what the server already holds of an open
// inspection, the header fields and the rows of the added items.
import { Text } from 'react-native';

import { preencher, rotulo } from '../../../core/textos';
import { Botao, Campo, dia, Linha, Par, s, Secao } from '../../../ui/campo';
import { rotuloDe, type Aberta, type Alvo, type Entrada } from './dados';
import type { Cabecalho, ItemVistoria } from './envio';
import type { TextosTund } from './textos';

export function SecaoAlvo({ t, alvo }: { t: TextosTund; alvo: Alvo }) {
  return (
    <Secao titulo={`${alvo.imovel.codigo} · ${alvo.imovel.nome}`}>
      <Par rotulo={t.inquilino} valor={alvo.inquilino} />
      <Par rotulo={t.contrato} valor={alvo.numero} />
      <Par rotulo={t.filial} valor={alvo.filial} />
    </Secao>
  );
}

/**
 * The item rows hold codes, so whatever shows them needs both lists to turn the codes into labels.
 */
interface ListasProps {
  t: TextosTund;
  catalogo: readonly Entrada[];
  estados: readonly Entrada[];
}

/**
 * Rows use the item's uuid as key and fall back to their position when it is blank, so rows
 * without one don't share a key. A code that the catalogue lacks shows as itself: PORTAO in
 * Garagem reads "Garagem · PORTAO".
 */
export function SecaoAberta({ t, catalogo, estados, aberta }: ListasProps & { aberta: Aberta }) {
  return (
    <Secao titulo={`${t.jaEnviados} · ${rotulo(t, aberta.estado)}`}>
      <Par rotulo={t.fecha} valor={dia(aberta.fecha)} />
      {aberta.itens.map((i, n) => (
        <Linha key={i.uuid || n} titulo={`${i.ambiente} · ${rotuloDe(catalogo, i.item)}`} detalhe={rotuloDe(estados, i.estado)} />
      ))}
      <Text style={s.rotulo}>{preencher(t.fotos, { n: aberta.fotos.length })}</Text>
    </Secao>
  );
}

/**
 * Each field reports only its own key and the raw text as typed, so the caller merges it into the
 * header. Nothing is trimmed or checked here; that waits for the send.
 */
export function CamposCabecalho({ t, cabecalho, mudar }: { t: TextosTund; cabecalho: Cabecalho; mudar(parte: Partial<Cabecalho>): void }) {
  return (
    <>
      <Campo rotulo={t.fecha} valor={cabecalho.fecha} mudar={(fecha) => mudar({ fecha })} />
      <Campo rotulo={t.responsavel} valor={cabecalho.responsable} mudar={(responsable) => mudar({ responsable })} />
      <Campo rotulo={t.ande} valor={cabecalho.ande} mudar={(ande) => mudar({ ande })} numerico />
      <Campo rotulo={t.essap} valor={cabecalho.essap} mudar={(essap) => mudar({ essap })} numerico />
      <Campo rotulo={t.observacao} valor={cabecalho.obs} mudar={(obs) => mudar({ obs })} multilinha />
    </>
  );
}

/**
 * Without remover the row has no button at all, while ocupado only turns an existing button off.
 */
interface ItemIncluidoProps extends ListasProps {
  item: ItemVistoria;
  /** Set while the server has not confirmed the item. */
  remover?: () => void;
  ocupado: boolean;
}

export function ItemIncluido({ t, catalogo, estados, item, remover, ocupado }: ItemIncluidoProps) {
  // A blank note drops out, but the photo count stays even at zero. The note " Manchas " with one
  // photo gives "Manchas · 1 foto(s)", and an item with neither gives "0 foto(s)".
  const extra = [item.observacion.trim(), preencher(t.fotos, { n: item.fotos.length })].filter((p) => p !== '');
  return (
    <>
      <Linha
        titulo={`${item.ambiente} · ${rotuloDe(catalogo, item.item)}`}
        detalhe={rotuloDe(estados, item.estado)}
        extra={extra.join(' · ')}
      />
      {remover ? <Botao secundario titulo={t.remover} aoTocar={remover} desligado={ocupado} /> : null}
    </>
  );
}
