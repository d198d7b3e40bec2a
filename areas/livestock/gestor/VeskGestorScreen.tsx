/*
 * Shows a manager's statement for a period and a currency. Chips, date fields and the apply button
 * lead through one date check to one request function, which numbers its calls and lets just the
 * newest change the screen. An answer is stored with its currency, and its period is written back
 * into the date fields, so the next request starts from the dates shown. A failure sets a message
 * and leaves the stored answer in place. When drawn, fields of an unexpected shape become absent
 * figures, and money appears only if the answer allows costs.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { useKiv } from '../../../core/KivContexto';
import { ehRegistro, numeroOuTexto, registroDe, registrosDe, texto, textoDe, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Chip, cores, Dado, estilos, estiloChips, Tela } from '../../../ui/vesk';
import { consultaGestor, dataAceita, periodoPronto, PRONTOS, type Periodo } from './periodo';
import { textosGestor, type TextosGestor } from './textos';
import { contagem, diaCurto, din, indice, kg, pesoMedio, simbolo } from './valores';

/**
 * Used before the first answer and when an answer brings no list of currencies.
 */
const MOEDAS_PADRAO = ['USD', 'PYG'];

/** A non-zero number of the answer. */
const naoZero = (v: unknown): boolean => (numeroOuTexto(v) ?? 0) !== 0;

export function VeskGestorScreen({ navigation }: TelaProps) {
  const { usuario } = useKiv();
  const t = textosGestor(usuario?.idioma);
  // The currency of the chosen chip and of the next request; the figures on screen use
  // resposta.moeda, which can differ until an answer arrives.
  const [moeda, setMoeda] = useState('USD');
  const [de, setDe] = useState('');
  const [ate, setAte] = useState('');
  // The answer keeps the currency it was asked in: while another loads, or when that fails, its
  // figures must not show under the other currency's symbol.
  const [resposta, setResposta] = useState<{ dados: Registro; moeda: string } | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(true);
  // Only the latest request fills the screen; an older one that answers late is dropped.
  const ultimo = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.gestor });
  }, [navigation, t.gestor]);

  // Both outcomes are handled here, so callers have nothing to catch. The loading effect depends
  // on this function: it must stay the same between renders, or the default period would be loaded
  // again. A change in the two error texts, as when the language changes, does make a new one.
  const pedir = useCallback(
    (periodo: Periodo, comMoeda: string): Promise<void> => {
      // If request 1 is still open when request 2 starts, the counter stands at 2; the answer to 1
      // then finds 1 !== 2 and changes nothing, not even the busy flag, which now belongs to
      // request 2.
      const vez = ++ultimo.current;
      return chamar(consultaGestor(comMoeda, periodo)).then(
        (bruto) => {
          if (vez !== ultimo.current) return;
          const r = registroDe(bruto);
          const p = registroDe(r.periodo);
          setResposta({ dados: r, moeda: comMoeda });
          // An absent or non-text date empties the field, which dataAceita accepts as no date.
          setDe(textoDe(p.inicio) ?? '');
          setAte(textoDe(p.fim) ?? '');
          setOcupado(false);
        },
        (e: unknown) => {
          if (vez !== ultimo.current) return;
          // A 403 gets the screen's own text whatever the server wrote. Other ErroKiv errors show
          // their message, except code 'rede', which reads as no network, just like an error of
          // another class.
          if (e instanceof ErroKiv && e.status === 403) setErro(t.semDireito);
          else setErro(e instanceof ErroKiv && e.codigo !== 'rede' ? e.message : t.semRede);
          setOcupado(false);
        },
      );
    },
    [t.semDireito, t.semRede],
  );

  // Refused dates stop here before the busy flag or the request counter is touched, so a request
  // already open can still finish and fill the screen.
  const carregar = (periodo: Periodo, comMoeda: string): void => {
    if (!dataAceita(periodo.de) || !dataAceita(periodo.ate)) {
      setErro(t.dataInvalida);
      return;
    }
    setOcupado(true);
    setErro(null);
    void pedir(periodo, comMoeda);
  };

  // The first display loads the server's default period in dollars; busy starts set for it.
  useEffect(() => {
    void pedir({ de: '', ate: '' }, 'USD');
    // The ref object is kept, not its number: the cleanup raises the counter as it stands then, so
    // a request still open at unmount finds itself outdated and sets no state.
    const atual = ultimo;
    return () => {
      atual.current += 1;
    };
  }, [pedir]);

  const dados = resposta?.dados ?? null;
  // A list in the answer wins even when the filter empties it, and then no currency chip is drawn.
  // ['USD', 7, null] leaves just USD.
  const moedas = Array.isArray(dados?.moedas) ? dados.moedas.filter((m): m is string => typeof m === 'string' && m !== '') : MOEDAS_PADRAO;

  const cabeca = (
    <View style={{ gap: 10 }}>
      <View style={estiloChips.fila}>
        {PRONTOS.map((p) => (
          <Chip key={p} texto={t[p]} ativo={false} aoTocar={() => carregar(periodoPronto(p), moeda)} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Campo rotulo={t.de} value={de} onChangeText={setDe} placeholder="AAAA-MM-DD" autoCapitalize="none" />
        </View>
        <View style={{ flex: 1 }}>
          <Campo rotulo={t.ate} value={ate} onChangeText={setAte} placeholder="AAAA-MM-DD" autoCapitalize="none" />
        </View>
      </View>
      <View style={estiloChips.fila}>
        {moedas.map((m) => (
          <Chip
            key={m}
            texto={simbolo(m, t)}
            ativo={m === moeda}
            aoTocar={() => {
              // The new state shows in the next render, so m is passed on directly; the moeda of
              // this render is still the old currency.
              setMoeda(m);
              carregar({ de, ate }, m);
            }}
          />
        ))}
      </View>
      <Botao texto={ocupado ? t.carregando : t.aplicar} desabilitado={ocupado} aoTocar={() => carregar({ de, ate }, moeda)} />
    </View>
  );

  // A null or a text in place of the statement counts as none, and the body then stays empty once
  // loading ends.
  const extrato = dados && ehRegistro(dados.extrato) ? dados.extrato : null;
  return (
    <Tela cabeca={cabeca} erro={erro}>
      {resposta && extrato ? (
        <Extrato
          extrato={extrato}
          meses={registrosDe(resposta.dados.meses)}
          verCusto={resposta.dados.ver_custo === true}
          moeda={resposta.moeda}
          t={t}
        />
      ) : ocupado ? (
        <Text style={estilos.vazio}>{t.carregando}</Text>
      ) : null}
    </Tela>
  );
}

interface ExtratoProps {
  extrato: Registro;
  meses: Registro[];
  /**
   * Set only when the answer's ver_custo is exactly true; a missing value or another kind hides
   * the costs.
   */
  verCusto: boolean;
  /**
   * The currency the figures were asked in, not the chip chosen now.
   */
  moeda: string;
  t: TextosGestor;
}

function Titulo({ texto }: { texto: string }) {
  return <Text style={[estilos.tituloBloco, { marginTop: 8 }]}>{texto}</Text>;
}

/**
 * A source other than the two codes, null included, gets the text for empty.
 */
function fonteDoPeso(fonte: unknown, t: TextosGestor): string {
  if (fonte === 'PESAGEM') return t.pesagem;
  if (fonte === 'CURVA') return t.curva;
  return t.vazio;
}

function Extrato({ extrato, meses, verCusto, moeda, t }: ExtratoProps) {
  // Binds the answer's currency. Without casas the currency decides the decimals: 1234567.5 reads
  // US$ 1.234.567,50 or ₲ 1.234.568.
  const dinheiro = (v: unknown, casas?: number) => din(v, moeda, t, casas);
  // A section that is not a record becomes an empty one, so its rows stay and show absent figures
  // instead of failing.
  const embarques = registroDe(extrato.embarques);
  const fabrica = registroDe(extrato.fabrica);
  const total = registroDe(extrato.estoque_total);
  const lotes = registrosDe(extrato.estoque);
  const fechados = meses;
  return (
    <View>
      <View style={estilos.bloco}>
        <Text style={estilos.tituloBloco}>{`${t.extrato} · ${diaCurto(extrato.inicio)} → ${diaCurto(extrato.fim)}`}</Text>
        {extrato.provisorio === true ? (
          <Text style={{ backgroundColor: cores.alertaFundo, color: cores.alerta, fontWeight: 'bold', padding: 8, borderRadius: 6 }}>
            {`${t.provisorio}: ${t.ajudaProvisorio}`}
          </Text>
        ) : null}
      </View>

      <Titulo texto={t.matrizeiro} />
      <Dado rotulo={t.matrizes} valor={contagem(extrato.matrizes)} />
      <Dado rotulo={t.partos} valor={contagem(extrato.partos)} />
      <Dado rotulo={t.desmamados} valor={contagem(extrato.desmamados)} />
      <Dado rotulo={t.descartes} valor={contagem(extrato.descartes)} />
      <Dado rotulo={t.mortesMatriz} valor={contagem(extrato.mortes_matriz)} />

      <Titulo texto={t.vendas} />
      <Dado rotulo={t.cargas} valor={contagem(embarques.cargas)} />
      <Dado rotulo={t.entregues} valor={contagem(embarques.recebidos)} />
      <Dado rotulo={t.pesoMedio} valor={pesoMedio(embarques.peso_medio)} />
      <Dado rotulo={t.carcaca} valor={kg(embarques.kg_carcaca)} />
      {verCusto ? (
        <>
          <Dado rotulo={t.receita} valor={dinheiro(embarques.receita)} />
          <Dado rotulo={t.custoSaidas} valor={dinheiro(embarques.custo_provisorio)} />
          <Dado rotulo={t.margem} valor={dinheiro(embarques.margem)} />
          <Dado rotulo={t.precoCarcaca} valor={dinheiro(embarques.preco_kg_carcaca)} />
        </>
      ) : null}

      <Titulo texto={t.insumos} />
      {verCusto ? <Dado rotulo={t.compras} valor={dinheiro(registroDe(extrato.compras).valor)} /> : null}
      <Dado rotulo={t.fabrica} valor={kg(fabrica.kg)} />
      {verCusto ? (
        <>
          <Dado rotulo={t.custoT} valor={dinheiro(fabrica.custo_t)} />
          <Dado rotulo={t.medicamento} valor={dinheiro(registroDe(extrato.medicamento).valor)} />
        </>
      ) : null}

      <Titulo texto={t.estoque} />
      <Dado rotulo={t.animais} valor={contagem(total.cabecas)} />
      <Dado rotulo={t.kg} valor={kg(total.kg)} />
      {verCusto ? <Dado rotulo={t.valor} valor={dinheiro(total.valor)} /> : null}
      {lotes.length > 0 ? (
        lotes.map((l, i) => {
          let valor = `${contagem(l.cabecas)} · ${kg(l.kg)} · ${fonteDoPeso(l.fonte_peso, t)}`;
          // A zero or absent cost adds nothing: 1.3 in dollars appends US$ 1,30 por kg vivo, while
          // 0 leaves the row ending at the weight source.
          if (verCusto && naoZero(l.custo_kg)) valor += ` · ${dinheiro(l.custo_kg)} ${t.porKg}`;
          // The index keeps the keys apart when a lot appears twice or has no name.
          return <DadoLongo key={`${texto(l.lote)}-${i}`} rotulo={`${texto(l.galpao)} · ${texto(l.lote)}`} valor={valor} />;
        })
      ) : (
        <Text style={estilos.linhaDetalhe}>{t.semEstoque}</Text>
      )}

      <Titulo texto={t.meses} />
      {fechados.length > 0 ? (
        fechados.map((m, i) => {
          // The percent sign is fixed, so an absent mortality reads —%.
          let valor = `${t.conversao} ${indice(m.conversao)} · ${t.mortalidade} ${indice(m.mortalidade)}%`;
          if (verCusto && naoZero(m.custo_kg)) valor += ` · ${dinheiro(m.custo_kg)}/kg`;
          // Zero decimals are asked for here: 15000.4 in dollars reads US$ 15.000.
          if (verCusto && naoZero(m.resultado)) valor += ` · ${dinheiro(m.resultado, 0)}`;
          return <DadoLongo key={`${texto(m.numero)}-${i}`} rotulo={`${texto(m.galpao)} · ${texto(m.numero)}`} valor={valor} />;
        })
      ) : (
        <Text style={estilos.linhaDetalhe}>{t.semMeses}</Text>
      )}
    </View>
  );
}

/**
 * A batch's or a month's row: its value runs long, so when label and value do not fit side by side
 * the value moves under the label, at the right, instead of squeezing a short label into pieces.
 */
function DadoLongo({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={[estilos.dado, local.dadoLongo]}>
      <Text style={[estilos.dadoRotulo, local.rotuloLongo]}>{rotulo}</Text>
      <Text style={[estilos.dadoValor, local.valorLongo]}>{valor}</Text>
    </View>
  );
}

/**
 * flexWrap lets the value drop to a second line; the label does not shrink but stops at the row's
 * full width, and flexGrow stretches the value over the space left.
 */
const local = StyleSheet.create({
  dadoLongo: { flexWrap: 'wrap', rowGap: 2 },
  rotuloLongo: { flexShrink: 0, maxWidth: '100%' },
  valorLongo: { flexGrow: 1 },
});
