// One storage cell: its stock, and thermometry readings and aeration start and end queued for KIV.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import { numeroOuTexto, registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, Par, s, Secao, useRolagem, useTitulo } from '../../../ui/campo';
import { pralDe } from './dados';
import { idPositivo } from '../../../core/fila/envio';
import { agoraLocal, decimal, doId, kg, quando } from './formatos';
import { rotulo } from './textos';
import { SemCarga } from './SemCarga';
import { useCargaPral, useSilos } from './useCarga';
import { useGuardar } from './useGuardar';

/**
 * `as const` keeps 'row' and 'wrap' as literal types, which a style needs; widened to string they
 * would not type-check.
 */
const linhaLeituras = { flexDirection: 'row', flexWrap: 'wrap', gap: 6 } as const;
const leitura = { width: 72 } as const;

/** A count from the download: a positive whole number, else none. */
const contagem = (v: unknown): number => {
  // What cannot be read as a number becomes 0. So 3 stays 3, while 2.5, -1 and a missing value all
  // end as 0, and a 0 for cables or levels hides the whole thermometry section.
  const n = numeroOuTexto(v) ?? 0;
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/**
 * Counts from 1, since cables and levels are numbered that way in the field names: serie(3) is [1,
 * 2, 3]. serie(0) is empty, so the loops over it do nothing.
 */
const serie = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** A fan count as a JSON number: a plain decimal, or null for anything else. */
function ventiladoresDe(textoDigitado: string): number | null {
  // Trimmed first, so ' 4 ' gives 4. '4.5' gives 4.5 and '-2' gives -2, while '4,5', '1e3' and an
  // empty text fail the pattern and give null.
  const limpo = textoDigitado.trim();
  return /^-?\d+(\.\d+)?$/.test(limpo) ? Number(limpo) : null;
}

/**
 * Finds the cell by the route's id in the downloaded load, then shows the sections that `pode`
 * allows. Both forms end in guardar, which queues one item through useGuardar. The hooks stand
 * above the early return because React needs the same hooks in the same order on each render, with
 * or without a cell.
 */
export function SilosCelulaScreen({ navigation, route }: TelaProps) {
  const { t, empresa } = useSilos();
  const { carga, locais, erroLeitura } = useCargaPral(empresa, t);
  const { rolo, folga } = useRolagem();
  const id = texto(registroDe(route.params).id);
  // Raw typed text by field name, such as t_2_3 for cable 2, level 3. A missing key is a reading
  // not typed yet; conversion waits until the save.
  const [leituras, setLeituras] = useState<Record<string, string>>({});
  const [observacao, setObservacao] = useState('');
  const [ventiladores, setVentiladores] = useState('');
  // Starts on a valid choice, so iniciar has to ask only for the fans.
  const [motivo, setMotivo] = useState('ROTINA');
  const { gravando, erro, setErro, gravar } = useGuardar(empresa, t, navigation);

  const pral = carga ? pralDe(carga.carga) : null;
  // Ids are compared as text, so a route id of 7 matches '7' in the load. An empty id finds
  // nothing, even if some cell's own id also reads as empty.
  const celula = pral?.celulas.find((c) => id !== '' && texto(c.id) === id) ?? null;
  const titulo = celula ? texto(celula.codigo) : t.celulas;

  useTitulo(navigation, titulo);

  if (!pral || !celula) return <SemCarga t={t} erro={erroLeitura} />;

  const codigo = texto(celula.codigo);
  // Steps still waiting for this cell, looked up by numeric id. They hide the start form or
  // disable the end button, so that the same step is not queued twice.
  const passos = locais.get(Number(celula.id)) ?? [];
  const cabos = contagem(celula.cabos);
  const niveis = contagem(celula.niveis);
  // Null when no aeration is open. This one value chooses between the end button and the start
  // form.
  const aberta = celula.aeracao_aberta ? registroDe(celula.aeracao_aberta) : null;

  // Clears the message of an earlier refusal before saving. gravar takes a list; this screen hands
  // it one item at a time, and nothing here waits for the promise.
  const guardar = (tipo: string, corpo: Registro, titulo: string): void => {
    setErro('');
    void gravar([{ tipo, corpo, titulo }]);
  };

  const registrarLeitura = () => {
    // Walks the grid cable by cable: 2 cables with 2 levels give t_1_1, t_1_2, t_2_1, t_2_2, minus
    // the blank ones. A partial reading is accepted, and text kept for a field outside the present
    // grid is not sent.
    const preenchidas = serie(cabos).flatMap((c) =>
      serie(niveis)
        .map((n) => `t_${c}_${n}`)
        .filter((campo) => (leituras[campo] ?? '').trim() !== ''),
    );
    if (preenchidas.length === 0) {
      setErro(preencher(t.informe, { campos: t.termometria }));
      return;
    }
    // The time is taken at the tap, not when the item reaches KIV, which may be much later.
    const corpo: Registro = { inv_silo_id: celula.id, lido_em: agoraLocal() };
    if (observacao.trim() !== '') corpo.observacao = observacao.trim();
    // Only filled fields are added, so a sensor that was not read is absent from the body instead
    // of going as an empty value.
    for (const campo of preenchidas) corpo[campo] = decimal(leituras[campo]);
    guardar('TERMOMETRIA', corpo, `${codigo} · ${t.termometria}`);
  };

  const iniciar = () => {
    // Only a blank count stops here. Other text goes on to ventiladoresDe, which turns what is not
    // a plain decimal into null.
    if (ventiladores.trim() === '') {
      setErro(preencher(t.informe, { campos: t.ventiladores }));
      return;
    }
    guardar(
      'AERACAO',
      { inv_silo_id: celula.id, inicio: agoraLocal(), ventiladores: ventiladoresDe(ventiladores), motivo },
      `${codigo} · ${rotulo(t, 'AERACAO')}`,
    );
  };

  const encerrar = () => {
    // The same test that shows the button, repeated because the handler also needs `aberta`
    // narrowed from null before it reads the id.
    if (!aberta || !idPositivo(aberta.id)) return;
    guardar('ENCERRAR', { inv_silo_id: celula.id, aeracao: aberta.id, fim: agoraLocal() }, `${codigo} · ${rotulo(t, 'ENCERRAR')}`);
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Secao titulo={`${codigo} · ${doId(pral.filiais, celula.filial)}`}>
        <Par rotulo={t.produto} valor={texto(celula.produto) || '—'} />
        <Par rotulo={t.proprio} valor={kg(celula.proprio_kg)} />
        <Par rotulo={t.terceiros} valor={kg(celula.terceiros_kg)} />
        <Par rotulo={t.capacidade} valor={kg(celula.capacidade_kg)} />
        {passos.length > 0 ? (
          <Par rotulo="" valor={preencher(t.aguardando, { passo: passos.map((p) => rotulo(t, p)).join(', ') })} alerta />
        ) : null}
      </Secao>
      {pral.pode.termometria && cabos > 0 && niveis > 0 ? (
        <Secao titulo={t.termometria}>
          {serie(cabos).map((c) => (
            <View key={c}>
              <Text style={s.rotulo}>{preencher(t.cabo, { n: c })}</Text>
              <View style={linhaLeituras}>
                {serie(niveis).map((n) => {
                  // Must be built exactly as in registrarLeitura. If the two patterns differ,
                  // typed readings are not found at the save.
                  const campo = `t_${c}_${n}`;
                  return (
                    <View key={campo} style={leitura}>
                      <Campo
                        rotulo={preencher(t.nivel, { n })}
                        valor={leituras[campo] ?? ''}
                        mudar={(v) => setLeituras((antes) => ({ ...antes, [campo]: v }))}
                        numerico
                      />
                    </View>
                  );
                })}
              </View>
            </View>
          ))}
          <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
          <Botao titulo={t.registrarLeitura} aoTocar={registrarLeitura} desligado={gravando} />
        </Secao>
      ) : null}
      {pral.pode.aeracao ? (
        <Secao titulo={t.aeracao}>
          {aberta ? (
            <>
              <Text style={s.aviso}>{preencher(t.aeracaoAberta, { quando: quando(texto(aberta.inicio)) })}</Text>
              {/* An aeration the download gives without a usable id cannot be named in the end's path. */}
              {idPositivo(aberta.id) ? (
                <Botao titulo={t.encerrarAeracao} aoTocar={encerrar} desligado={passos.includes('ENCERRAR') || gravando} />
              ) : null}
            </>
          ) : passos.includes('AERACAO') ? null : (
            <>
              <Campo rotulo={t.ventiladores} valor={ventiladores} mudar={setVentiladores} numerico />
              <Text style={s.rotulo}>{t.motivo}</Text>
              <Escolha
                opcoes={[
                  ['ROTINA', t.ROTINA],
                  ['ALARME', t.ALARME],
                ]}
                valor={motivo}
                mudar={setMotivo}
              />
              <Botao titulo={t.iniciarAeracao} aoTocar={iniciar} desligado={gravando} />
            </>
          )}
        </Secao>
      ) : null}
      <Erro texto={erro} />
      {folga}
    </ScrollView>
  );
}
