// The inspections to do, loaded from KIV on every visit.
import { useMemo } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useKiv } from '../../../core/KivContexto';
import { juntar, rotulo } from '../../../core/textos';
import type { TelaProps } from '../../../nav/telas';
import { Erro, Linha, s, Secao, useCarregar, useTitulo, Vazio, Esperando } from '../../../ui/campo';
import { listaVistoriasDe, type Alvo } from './dados';
import { textosTund, type TextosTund } from './textos';

/**
 * A failed load shows its error and not the empty notice, because that notice needs both an answer
 * and a list with no rows. The form reads the catalogue and the conditions from its params, so a
 * tap passes them on beside the target.
 */
export function VistoriaInicioScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const idioma = usuario?.idioma;
  const t = useMemo(() => textosTund(idioma), [idioma]);
  // Network failures take the wording given here, while a message sent by KIV is shown as it came.
  const { dados, erro, carregando, esperando, respondeu, carregar } = useCarregar('/tund/vistorias', t.erroRede);
  // Stays null until there is data, which keeps "not loaded" apart from "nothing to do".
  const lista = dados === null ? null : listaVistoriasDe(dados);

  useTitulo(navigation, t.vistorias);

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={<RefreshControl refreshing={carregando} onRefresh={() => void carregar()} />}
    >
      <Erro texto={erro} />
      {esperando ? <Esperando /> : null}
      {respondeu && lista?.a_fazer.length === 0 ? <Vazio texto={t.nada} /> : null}
      {lista && lista.a_fazer.length > 0 ? (
        <Secao titulo={t.aFazer}>
          {lista.a_fazer.map((alvo) => (
            <LinhaAlvo
              key={`${alvo.contrato}-${alvo.tipo}`}
              t={t}
              alvo={alvo}
              aoTocar={() => navigation.navigate('VistoriaNova', { alvo, itens: lista.itens, estados: lista.estados })}
            />
          ))}
        </Secao>
      ) : null}
    </ScrollView>
  );
}

/**
 * An open inspection is marked in the extra line, after the address, and alerta gives that line
 * its warning colour.
 */
function LinhaAlvo({ t, alvo, aoTocar }: { t: TextosTund; alvo: Alvo; aoTocar(): void }) {
  const aberta = alvo.vistoria_aberta !== null;
  const extra = juntar([alvo.imovel.direccion, aberta ? t.aberta : '']);
  return (
    <Linha
      titulo={`${rotulo(t, alvo.tipo)} · ${alvo.imovel.codigo} ${alvo.imovel.nome}`}
      detalhe={`${alvo.inquilino} · ${t.contrato} ${alvo.numero}`}
      extra={extra || undefined}
      alerta={aberta}
      aoTocar={aoTocar}
    />
  );
}
