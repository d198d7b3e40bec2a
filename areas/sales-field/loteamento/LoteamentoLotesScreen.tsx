// The plots of one development, filtered by state; a user with the reservation right opens an
// available plot's panel and reserves it for a buyer.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { rotulo } from '../../../core/textos';
import { idDe, type IdServidor, registroDe, texto, textoDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Carregando, Erro, Escolha, Linha, Par, s, useCarregar, useGravar, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { desenvolvimentoDe, type Comprador, type Lote } from './dados';
import { areaLote, corpoReserva, placeholderValidade, planoOferecido, planosDoLote, tituloLote, valor, type Digitado } from './formatos';
import { PainelReserva } from './PainelReserva';
import { useBuscaComprador } from './useBuscaComprador';
import { useLoteamento } from './useLoteamento';

/**
 * The state code as the server sends it. It serves both as the filter's first value and as the
 * condition for a row to react to a tap.
 */
const DISPONIVEL = 'DISPONIBLE';
/**
 * Used for the first render only; a successful reservation does not go back to it.
 */
const NADA_DIGITADO: Digitado = { plano: '', validade: '', sinal: '', observacao: '' };

export function LoteamentoLotesScreen({ navigation, route }: TelaProps) {
  const { t, reservar } = useLoteamento();
  const params = registroDe(route.params);
  const id = idDe(params.id);
  const nome = texto(params.nome);
  // Without an id in the route there is no path, and reservarLote then stops before it posts.
  const base = id === null ? null : `/loteamento/empreendimentos/${encodeURIComponent(String(id))}`;
  const carga = useCarregar(base, t.erroRede);
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.erroRede });
  const { rolo, levar, folga } = useRolagem();
  // The search gets the setErro of useGravar, so its errors share the line that reservations use.
  const busca = useBuscaComprador(t.erroRede, setErro);
  const [filtro, setFiltro] = useState(DISPONIVEL);
  // Holding one id keeps at most one panel open; null means none.
  const [aberto, setAberto] = useState<IdServidor | null>(null);
  // Buyer and texts belong to the panel, not to a plot: opening it under another plot keeps them.
  const [comprador, setComprador] = useState<Comprador | null>(null);
  const [digitado, setDigitado] = useState<Digitado>(NADA_DIGITADO);
  const { carregar } = carga;

  useTitulo(navigation, nome);

  // Shown only while there is no data at all. The hooks stand above this return because React
  // needs the same hooks in the same order on every render.
  if (carga.dados === null) {
    return <Carregando erro={erro || carga.erro} />;
  }

  const dev = desenvolvimentoDe(carga.dados);
  // An empty filter is the "all" choice.
  const visiveis = dev.lotes.filter((l) => filtro === '' || l.estado === filtro);

  // A second tap on the open plot closes its panel; a tap on another plot moves the panel there.
  // Either way an old error goes first.
  const tocar = (lote: Lote) => {
    setErro(null);
    if (aberto === lote.id) {
      setAberto(null);
      return;
    }
    setAberto(lote.id);
    // A plan chosen under a plot of another currency is not offered here, so it is no choice.
    const oferecidos = planosDoLote(dev.planos, lote);
    // Only the plan is checked again; validity, deposit and note stay as typed.
    setDigitado((d) => ({ ...d, plano: planoOferecido(d.plano, oferecidos) }));
  };

  // The plans are worked out for this plot again, so that the body is built from what its panel
  // offers.
  const reservarLote = async (lote: Lote) => {
    if (!comprador || base === null) return;
    const corpo = corpoReserva(lote, comprador, planosDoLote(dev.planos, lote), digitado);
    const resposta = await gravar(`${base}/reservar`, corpo, false);
    // After a refusal the panel, the buyer and the texts stay, ready for another try.
    if (resposta === null) return;
    // Without the server's words the alert still says what was done.
    alertar(textoDe(registroDe(resposta).mensagem)?.trim() || t.reservar, `${t.lote} ${lote.numero} · ${comprador.nome}`);
    // The buyer is cleared but the typed texts are not. The reload then brings the plot's new
    // state, which may take it out of the filtered list.
    setAberto(null);
    setComprador(null);
    void carregar();
  };

  // The count at the end uses dev.lotes and not the filtered list: with three plots of which two
  // are available, two rows show above a count of 3.
  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Escolha
        opcoes={[
          [DISPONIVEL, t.soDisponiveis],
          ['', t.todos],
        ]}
        valor={filtro}
        mudar={setFiltro}
      />
      <Erro texto={erro || carga.erro} />
      {visiveis.length === 0 ? <Vazio texto={t.vazio} /> : null}
      {visiveis.map((lote) => (
        <View key={String(lote.id)}>
          <Linha
            titulo={tituloLote(lote, t)}
            detalhe={rotulo(t, lote.estado)}
            extra={areaLote(lote, t)}
            direita={valor(lote.preco, lote.moneda)}
            aoTocar={reservar && lote.estado === DISPONIVEL ? () => tocar(lote) : undefined}
          />
          {aberto === lote.id ? (
            <PainelReserva
              t={t}
              planos={planosDoLote(dev.planos, lote)}
              validadePadrao={placeholderValidade(dev.validade_dias, t)}
              comprador={comprador}
              escolherComprador={setComprador}
              busca={busca}
              digitado={digitado}
              mudar={(campo, v) => setDigitado((d) => ({ ...d, [campo]: v }))}
              ocupado={ocupado}
              reservar={() => void reservarLote(lote)}
              levar={levar}
            />
          ) : null}
        </View>
      ))}
      <Par rotulo={t.lotes} valor={dev.lotes.length} />
      {folga}
    </ScrollView>
  );
}
