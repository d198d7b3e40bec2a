// The one form for every event of a breeding animal or of its litter. It works offline: the checks
// of the chosen type run in order, and the event goes to the outbox through the livestock context.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { preencher } from '../../../../core/textos';
import { registroDe, type Registro } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { useLeitura } from '../../../../ui/bastao/BastaoContexto';
import { chipDoTexto } from '../../../../ui/bastao/protocolo';
import {
  Botao,
  Campo,
  CampoLista,
  cores,
  Dado,
  diaBr,
  Escolha,
  Tela,
  type Opcao,
  type OpcaoEscolha,
} from '../../../../ui/vesk';
import {
  ANIMAL_TIPOS,
  dataDoFato,
  LEITEGADA_TIPOS,
  pedeSala,
  pesoForaDoNormal,
  pesoPorLeitao,
  porChip,
  type Animal,
  type Galpao,
} from '../plantel';
import type { TextosPlantel } from '../textosPlantel';
import { useVesk } from '../VeskContexto';
import { idDe, texto } from './carga';
import { Contador } from './Contador';
import { tituloDe, useLancamento } from './lancamento';
import { destinosDesmame, espacosMatrizeiro, galpoesMatrizeiro, granjasDe } from './matrizeiro';
import { eventoTexto, useTextosPlantel } from './plantelTextos';

const TIPOS: readonly string[] = [...ANIMAL_TIPOS, ...LEITEGADA_TIPOS];

/** Choices of a server code, each with the key of its label. */
type Pares = [string, keyof TextosPlantel][];

/** Kilograms with two decimals and the language's decimal sign. */
export const kgTexto = (tp: TextosPlantel, kg: number): string => kg.toFixed(2).replace('.', tp.sep);

interface Formulario {
  quando: number;
  lote: number | null;
  galpao: number | null;
  espaco: number | null;
  macho: number | 'DOSE' | null;
  metodo: string | null;
  tatuar: string | null;
  resultado: string | null;
  motivoEscolha: string | null;
  destino: string | null;
  causaEscolha: string | null;
  recebe: number | null;
  vivos: number;
  natimortos: number;
  mumificados: number;
  quantidade: number;
  loteDose: string;
  genetica: string;
  operador: string;
  causa: string;
  peso: string;
  novoBrinco: string;
  motivo: string;
  chip: string;
  /** The weight text last warned about: the same text again is saved as typed. */
  pesoAvisado: string | null;
}

const unico = <T,>(lista: readonly T[]): T | undefined => (lista.length === 1 ? lista[0] : undefined);

function inicial(
  tipo: string,
  animal: Animal | undefined,
  galpoes: readonly Galpao[],
  destinos: readonly { id: number }[],
  machos: readonly Animal[],
  chip: string,
): Formulario {
  const galpao =
    tipo === 'DESMAME'
      ? (unico(galpoes.filter((g) => g.finalidade === 'MATERNIDADE'))?.id ?? unico(galpoes)?.id ?? animal?.galpao_id ?? null)
      : (unico(galpoes)?.id ?? null);
  return {
    quando: 0,
    lote: unico(destinos)?.id ?? null,
    galpao,
    espaco: null,
    macho: unico(machos)?.id ?? null,
    metodo: tipo === 'IDENTIFICACAO' ? 'TATUAGEM' : tipo === 'DIAGNOSTICO' ? 'ULTRASSOM' : null,
    tatuar: null,
    resultado: null,
    motivoEscolha: null,
    destino: null,
    causaEscolha: null,
    recebe: null,
    vivos: 12,
    natimortos: 0,
    mumificados: 0,
    quantidade: 1,
    loteDose: '',
    genetica: '',
    operador: '',
    causa: '',
    peso: '',
    novoBrinco: '',
    motivo: '',
    chip,
    pesoAvisado: null,
  };
}

/** A key left out of the body when it has no value. */
const opcional = (chave: string, valor: string | number | null): Registro =>
  valor === null || valor === '' ? {} : { [chave]: valor };

export function VeskEventoAnimalScreen({ navigation, route }: TelaProps) {
  const { animais, carga } = useVesk();
  const tp = useTextosPlantel();
  const params = registroDe(route.params);
  const tipo = texto(params.tipo);
  const animal = animais.find((a) => a.id === idDe(params, 'animal'));
  const titulo = tituloDe(eventoTexto(tp, tipo), ...(animal ? [animal.brinco] : []));
  const { erro, setErro, ocupado, enviar } = useLancamento(navigation, titulo);

  const granja = animal?.granja_id;
  const galpoes = galpoesMatrizeiro(carga).filter((g) => g.granja_id === granja);
  const espacos = espacosMatrizeiro(carga);
  const destinos = destinosDesmame(carga).filter((d) => d.granja_id === granja);
  const machos = animais.filter((a) => a.categoria === 'MACHO' && a.granja_id === granja && !a.local);
  const outras = animais.filter((a) => a.granja_id === granja && a.id !== animal?.id && (a.leitegada?.id ?? 0) > 0);
  const marca = granjasDe(carga).find((g) => g.id === granja)?.marca ?? tp.semMarca;
  const pesos = registroDe(carga?.pesos);

  const [f, setF] = useState(() => inicial(tipo, animal, galpoes, destinos, machos, texto(params.chip)));
  const mudar = (parte: Partial<Formulario>) => setF((atual) => ({ ...atual, ...parte }));
  useLeitura((chip) => mudar({ chip }), tipo === 'CHIP');

  if (!animal || !TIPOS.includes(tipo)) return null;
  const leitegada = animal.leitegada;
  const saldo = leitegada?.saldo ?? 0;
  const galpaoEscolhido = galpoes.find((g) => g.id === f.galpao);
  const espacosDoGalpao = espacos.filter((e) => e.galpao_id === f.galpao);

  /** A first tap with an unusual weight only warns; the same weight text on the next tap is kept. */
  const revisarPeso = (normal: unknown, leitoes: number): string | null => {
    const peso = f.peso.trim();
    const r = pesoForaDoNormal(peso, leitoes, normal, pesos.tolerancia);
    if (!r || peso === f.pesoAvisado) return null;
    mudar({ pesoAvisado: peso });
    return preencher(tp.pesoFora, { kg: kgTexto(tp, r.kg), normal: kgTexto(tp, r.normal) });
  };

  /** The first failing check's message, or the body and whether it is the litter's event. */
  const conferir = (): string | [Registro, boolean] => {
    const peso = f.peso.trim();
    const motivo = f.motivo.trim();
    switch (tipo) {
      case 'COBERTURA': {
        const dose = f.loteDose.trim();
        if (f.macho === null || (f.macho === 'DOSE' && dose === '')) return tp.escolhaCachaco;
        const operador = f.operador.trim();
        return [f.macho === 'DOSE' ? { dose, genetica: f.genetica.trim(), operador } : { macho_id: f.macho, operador }, false];
      }
      case 'DIAGNOSTICO':
        if (f.resultado === null) return tp.escolha;
        return [{ resultado: f.resultado, metodo: f.metodo }, false];
      case 'ABORTO':
        return [{ causa: f.causa.trim() }, false];
      case 'PARTO': {
        if (f.vivos + f.natimortos + f.mumificados === 0) return tp.semLeitoes;
        const aviso = revisarPeso(pesos.parto, f.vivos);
        if (aviso) return aviso;
        return [{ nascidos_vivos: f.vivos, natimortos: f.natimortos, mumificados: f.mumificados, ...opcional('peso_kg', peso) }, false];
      }
      case 'DESMAME': {
        if (saldo > 0) {
          if (f.lote === null) return tp.semLote;
          if (f.galpao === null) return tp.semGalpao;
          if (pedeSala(galpaoEscolhido, espacos) && f.espaco === null) return tp.semSala;
        }
        const aviso = revisarPeso(pesos.desmame, saldo);
        if (aviso) return aviso;
        return [
          {
            sui_lote_id: f.lote,
            sui_galpao_id: f.galpao,
            ...opcional('sui_espaco_id', f.espaco),
            ...opcional('peso_kg', peso),
            ...opcional('identificacao_metodo', f.tatuar === 'NAO' ? null : f.tatuar),
          },
          false,
        ];
      }
      case 'TRANSFERENCIA':
        if (f.galpao === null) return tp.semGalpao;
        return [{ sui_galpao_id: f.galpao, ...opcional('sui_espaco_id', f.espaco) }, false];
      case 'TROCA_BRINCO': {
        const novo = f.novoBrinco.trim();
        if (novo === '') return tp.informeBrinco;
        if (motivo.length < 3) return tp.informeCausa;
        return [{ novo_brinco: novo.toUpperCase(), motivo }, false];
      }
      case 'CHIP': {
        const chip = chipDoTexto(f.chip);
        if (chip === null) return tp.informeChip;
        if (chip === animal.chip) return tp.chipIgual;
        const outro = porChip(animais, chip);
        if (outro) return preencher(tp.chipJaEm, { brinco: outro.brinco });
        if (animal.chip && motivo.length < 3) return tp.informeMotivoChip;
        return [{ chip, ...opcional('motivo', motivo) }, false];
      }
      case 'DESCARTE':
        if (f.motivoEscolha === null || f.destino === null) return tp.escolha;
        return [{ motivo: f.motivoEscolha, destino: f.destino }, false];
      case 'MORTE_ANIMAL': {
        const causa = f.causa.trim();
        if (causa.length < 3) return tp.informeCausa;
        return [{ causa }, false];
      }
      case 'MORTE_LEITAO':
        if (!leitegada || f.quantidade > saldo) return tp.maiorQueSaldo;
        if (f.causaEscolha === null) return tp.escolha;
        return [{ quantidade: f.quantidade, causa: f.causaEscolha }, true];
      case 'ADOCAO':
        if (f.recebe === null) return tp.escolha;
        if (!leitegada || f.quantidade > saldo) return tp.maiorQueSaldo;
        return [{ destino_id: f.recebe, quantidade: f.quantidade }, true];
      case 'IDENTIFICACAO':
        return [{ metodo: f.metodo }, true];
      default:
        // CIO: nothing to check, nothing to send but the fact.
        return [{}, false];
    }
  };

  const salvar = () => {
    const r = conferir();
    if (typeof r === 'string') return setErro(r);
    const [dados, daLeitegada] = r;
    // A litter born on this device has no id the server knows until its farrowing is sent.
    if (daLeitegada && !(leitegada && leitegada.id > 0)) return setErro(tp.aguardaEnvio);
    setErro(null);
    void enviar({
      tipo,
      referencia_id: daLeitegada && leitegada ? leitegada.id : animal.id,
      dados,
      titulo,
      data_fato: dataDoFato(f.quando),
    });
  };

  const escolhas = (pares: Pares): OpcaoEscolha[] => pares.map(([valor, chave]) => ({ valor, texto: tp[chave] }));
  const lista = (pares: Pares): Opcao[] => pares.map(([valor, chave]) => ({ valor, nome: tp[chave] }));
  const opcoesGalpao: Opcao[] = galpoes.map((g) => ({ valor: g.id, codigo: g.codigo, nome: g.nome }));
  const opcoesEspaco: Opcao[] = espacosDoGalpao.map((e) => ({ valor: e.id, codigo: e.codigo }));
  const leitoesAgora = leitegada ? <Dado rotulo={tp.leitoesAgora} valor={saldo} /> : null;
  const porLeitao = (leitoes: number) => {
    const kg = pesoPorLeitao(f.peso, leitoes);
    return kg === null ? null : <Text style={local.ajuda}>{preencher(tp.porLeitao, { kg: kgTexto(tp, kg) })}</Text>;
  };
  const escolhaGalpao = (
    <CampoLista
      rotulo={tp.galpao}
      opcoes={opcoesGalpao}
      valor={f.galpao}
      mudar={(v) => mudar({ galpao: Number(v), espaco: null })}
      nada={tp.nadaEncontrado}
    />
  );
  const escolhaEspaco = (
    <CampoLista rotulo={tp.espaco} opcoes={opcoesEspaco} valor={f.espaco} mudar={(v) => mudar({ espaco: Number(v) })} nada={tp.nadaEncontrado} />
  );

  const campos = () => {
    switch (tipo) {
      case 'COBERTURA':
        return (
          <>
            <CampoLista
              rotulo={tp.cachaco}
              opcoes={[...machos.map((m) => ({ valor: m.id, codigo: m.brinco, nome: m.genetica ?? undefined })), { valor: 'DOSE', nome: tp.dose }]}
              valor={f.macho}
              mudar={(v) => mudar({ macho: v === 'DOSE' ? 'DOSE' : Number(v) })}
              nada={tp.nadaEncontrado}
            />
            {f.macho === 'DOSE' ? (
              <>
                <Campo rotulo={tp.loteDose} value={f.loteDose} onChangeText={(v) => mudar({ loteDose: v })} maxLength={80} />
                <Campo rotulo={tp.genetica} value={f.genetica} onChangeText={(v) => mudar({ genetica: v })} maxLength={60} />
              </>
            ) : null}
            <Campo rotulo={tp.operador} value={f.operador} onChangeText={(v) => mudar({ operador: v })} maxLength={80} />
          </>
        );
      case 'DIAGNOSTICO':
        return (
          <>
            <Escolha
              rotulo={tp.resultado}
              opcoes={escolhas([
                ['POSITIVO', 'positivo'],
                ['NEGATIVO', 'negativo'],
              ])}
              valor={f.resultado}
              aoEscolher={(v) => mudar({ resultado: String(v) })}
            />
            <Escolha
              rotulo={tp.metodo}
              opcoes={escolhas([
                ['ULTRASSOM', 'ultrassom'],
                ['RETORNO', 'retorno'],
                ['OUTRO', 'outro'],
              ])}
              valor={f.metodo}
              aoEscolher={(v) => mudar({ metodo: String(v) })}
            />
          </>
        );
      case 'ABORTO':
        return <Campo rotulo={tp.causa} value={f.causa} onChangeText={(v) => mudar({ causa: v })} maxLength={120} />;
      case 'PARTO':
        return (
          <>
            <Text style={local.ajuda}>{tp.ajudaParto}</Text>
            <Contador rotulo={tp.vivos} valor={f.vivos} aoMudar={(v) => mudar({ vivos: v })} />
            <Contador rotulo={tp.natimortos} valor={f.natimortos} aoMudar={(v) => mudar({ natimortos: v })} />
            <Contador rotulo={tp.mumificados} valor={f.mumificados} aoMudar={(v) => mudar({ mumificados: v })} />
            <Campo rotulo={tp.pesoLeitegada} value={f.peso} onChangeText={(v) => mudar({ peso: v })} keyboardType="decimal-pad" />
            {porLeitao(f.vivos)}
          </>
        );
      case 'DESMAME':
        return (
          <>
            {leitoesAgora}
            <Text style={local.ajuda}>{tp.ajudaDesmame}</Text>
            <CampoLista
              rotulo={tp.loteDestino}
              opcoes={destinos.map((d) => ({ valor: d.id, codigo: d.numero }))}
              valor={f.lote}
              mudar={(v) => mudar({ lote: Number(v) })}
              nada={tp.nadaEncontrado}
            />
            {escolhaGalpao}
            {opcoesEspaco.length > 0 ? escolhaEspaco : null}
            {leitegada && !leitegada.identificacao ? (
              <>
                <Dado rotulo={tp.marca} valor={marca} />
                <CampoLista
                  rotulo={tp.tatuarJunto}
                  opcoes={lista([
                    ['TATUAGEM', 'tatuagem'],
                    ['BRINCO', 'brinco'],
                    ['OUTRO', 'outro'],
                    ['NAO', 'naoAgora'],
                  ])}
                  valor={f.tatuar}
                  mudar={(v) => mudar({ tatuar: String(v) })}
                  nada={tp.nadaEncontrado}
                />
              </>
            ) : null}
            <Campo rotulo={tp.pesoTotal} value={f.peso} onChangeText={(v) => mudar({ peso: v })} keyboardType="decimal-pad" />
            {porLeitao(saldo)}
          </>
        );
      case 'TRANSFERENCIA':
        return (
          <>
            {escolhaGalpao}
            {escolhaEspaco}
          </>
        );
      case 'TROCA_BRINCO':
        return (
          <>
            <Campo
              rotulo={tp.novoBrinco}
              value={f.novoBrinco}
              onChangeText={(v) => mudar({ novoBrinco: v })}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={20}
              autoFocus
            />
            <Campo rotulo={tp.motivo} value={f.motivo} onChangeText={(v) => mudar({ motivo: v })} maxLength={200} />
          </>
        );
      case 'CHIP':
        return (
          <>
            <Campo
              rotulo={tp.chipNovo}
              value={f.chip}
              onChangeText={(v) => mudar({ chip: v })}
              keyboardType="number-pad"
              maxLength={24}
              autoFocus
            />
            <Text style={local.ajuda}>{tp.leiaChip}</Text>
            {animal.chip ? <Campo rotulo={tp.motivo} value={f.motivo} onChangeText={(v) => mudar({ motivo: v })} maxLength={200} /> : null}
          </>
        );
      case 'DESCARTE':
        return (
          <>
            <CampoLista
              rotulo={tp.motivo}
              opcoes={lista([
                ['REPRODUTIVO', 'reprodutivo'],
                ['IDADE', 'idadeMotivo'],
                ['LOCOMOTOR', 'locomotor'],
                ['SANITARIO', 'sanitario'],
                ['PRODUTIVIDADE', 'produtividade'],
                ['OUTRO', 'outro'],
              ])}
              valor={f.motivoEscolha}
              mudar={(v) => mudar({ motivoEscolha: String(v) })}
              nada={tp.nadaEncontrado}
            />
            <Escolha
              rotulo={tp.destino}
              opcoes={escolhas([
                ['ABATE', 'abate'],
                ['VENDA', 'venda'],
                ['OUTRO', 'outro'],
              ])}
              valor={f.destino}
              aoEscolher={(v) => mudar({ destino: String(v) })}
            />
          </>
        );
      case 'MORTE_ANIMAL':
        return <Campo rotulo={tp.causa} value={f.causa} onChangeText={(v) => mudar({ causa: v })} maxLength={120} autoFocus />;
      case 'MORTE_LEITAO':
        return (
          <>
            {leitoesAgora}
            <Contador rotulo={tp.quantidade} valor={f.quantidade} aoMudar={(v) => mudar({ quantidade: v })} minimo={1} />
            <CampoLista
              rotulo={tp.causa}
              opcoes={lista([
                ['ESMAGAMENTO', 'esmagamento'],
                ['FRACO', 'fraco'],
                ['DIARREIA', 'diarreia'],
                ['INANICAO', 'inanicao'],
                ['MALFORMACAO', 'malformacao'],
                ['OUTRA', 'outra'],
              ])}
              valor={f.causaEscolha}
              mudar={(v) => mudar({ causaEscolha: String(v) })}
              nada={tp.nadaEncontrado}
            />
          </>
        );
      case 'ADOCAO':
        return (
          <>
            {leitoesAgora}
            {outras.length > 0 ? (
              <CampoLista
                rotulo={tp.recebe}
                opcoes={outras.map((a) => ({ valor: a.leitegada?.id ?? 0, codigo: a.brinco, nome: String(a.leitegada?.saldo ?? 0) }))}
                valor={f.recebe}
                mudar={(v) => mudar({ recebe: Number(v) })}
                nada={tp.nadaEncontrado}
              />
            ) : (
              <Text style={local.aviso}>{tp.semOutra}</Text>
            )}
            <Contador rotulo={tp.quantidade} valor={f.quantidade} aoMudar={(v) => mudar({ quantidade: v })} minimo={1} />
          </>
        );
      case 'IDENTIFICACAO':
        return (
          <>
            {leitegada?.identificacao_de ? (
              <Dado
                rotulo={tp.tatuagem}
                valor={preencher(tp.janela, { de: diaBr(leitegada.identificacao_de), ate: diaBr(leitegada.identificacao_ate) })}
              />
            ) : null}
            <Dado rotulo={tp.marca} valor={marca} />
            {leitegada ? <Dado rotulo={tp.leitoesTatuar} valor={saldo} /> : null}
            <Escolha
              rotulo={tp.metodo}
              opcoes={escolhas([
                ['TATUAGEM', 'tatuagem'],
                ['BRINCO', 'brinco'],
                ['OUTRO', 'outro'],
              ])}
              valor={f.metodo}
              aoEscolher={(v) => mudar({ metodo: String(v) })}
            />
          </>
        );
      default:
        return null;
    }
  };

  return (
    <Tela erro={erro} rodape={<Botao texto={tp.registrar} aoTocar={salvar} desabilitado={ocupado} />}>
      <Escolha
        rotulo={tp.quando}
        opcoes={[
          { valor: 0, texto: tp.hoje },
          { valor: 1, texto: tp.ontem },
          { valor: 2, texto: tp.anteontem },
        ]}
        valor={f.quando}
        aoEscolher={(v) => mudar({ quando: Number(v) })}
      />
      {campos()}
    </Tela>
  );
}

const local = StyleSheet.create({
  ajuda: { color: cores.suave, fontSize: 14 },
  aviso: { color: cores.alerta, backgroundColor: cores.alertaFundo, fontSize: 15, borderRadius: 8, padding: 12 },
});
