/*
 * Collects what a new production order needs and sends it to the server. The outer component sets
 * the title and waits for the download, so the form below has a non-null `carga` from its first
 * render. The chosen ration filters the current branch's silos, and a changed filter result in
 * turn resets the target silo. Opening checks ration, kilos and silo in that order, stops at the
 * first one wanting, and on success hands the new order's id back to the outer component.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { alertar } from '../../../../core/platform/alerta';
import { juntar } from '../../../../core/textos';
import { idDe, numeroOuTexto, registroDe } from '../../../../core/util/json';
import type { TelaProps } from '../../../../nav/telas';
import { Botao, Campo, CampoLista, cores, Escolha, kgBr, Tela } from '../../../../ui/vesk';
import type { Carga, Silo } from '../carga';
import { useFabrica } from '../FabricaContexto';
import { num, preencher, quilos } from '../numero';
import { rotuloDe } from '../textos';
import { aceita } from './aceita';
import { useAcao } from './useAcao';

const MAX_OBSERVACAO = 300;

export function FabricaNovaOrdemScreen({ navigation }: TelaProps) {
  const { carga, t } = useFabrica();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.novaOrdem });
  }, [navigation, t.novaOrdem]);

  if (!carga) return null;
  // `replace` takes this screen off the stack, so going back from the new order does not return to
  // the filled-in form.
  return <Formulario carga={carga} abrirOrdem={(ordem) => navigation.replace('FabricaOrdem', { ordem })} />;
}

interface FormularioProps {
  carga: Carga;
  abrirOrdem: (ordem: number) => void;
}

const nomeDestino = (s: Silo): string => juntar([s.nome, `${kgBr(s.saldo)} kg`]);

function Formulario({ carga, abrirOrdem }: FormularioProps) {
  const { t, filial } = useFabrica();
  const acao = useAcao();
  const [sigla, setSigla] = useState<string | null>(null);
  const [quantidade, setQuantidade] = useState('');
  const [destino, setDestino] = useState<number | null>(null);
  // Runs at mount: with the right to release, "S" is preselected; without it "N" is set and the
  // choice below is not rendered.
  const [liberar, setLiberar] = useState<string>(() => (carga.pode.liberar ? 'S' : 'N'));
  const [observacao, setObservacao] = useState('');

  const candidatos = useMemo(() => carga.silos.filter((s) => s.filial === filial && aceita(s, sigla)), [carga.silos, filial, sigla]);
  // Only a change of the candidate list itself resets the target: to the single candidate, else none.
  const idsCandidatos = candidatos.map((s) => s.id).join(',');
  const [vistos, setVistos] = useState(idsCandidatos);
  // State set during render makes React render again before anything is painted, so an old target
  // is not shown with new candidates. `setVistos` ends the loop. Ids going from "20,21" to "22"
  // select 22; going to "22,23" or to "" selects none.
  if (vistos !== idsCandidatos) {
    setVistos(idsCandidatos);
    setDestino(candidatos.length === 1 ? candidatos[0].id : null);
  }

  const abrir = () => {
    if (!sigla) return acao.setErro(t.escolhaRacao);
    const kg = quilos(quantidade);
    // The negated form also stops NaN, which `kg <= 0` would let through.
    if (!(kg > 0)) return acao.setErro(t.informeQuantidade);
    if (destino === null || !candidatos.some((s) => s.id === destino)) {
      // With candidates the user is asked to choose one; without them no choice could help, so the
      // text says that instead.
      return acao.setErro(candidatos.length > 0 ? t.escolhaSilo : t.vazioDaFabrica);
    }
    void acao.executar(
      '/fabrica/ordens',
      {
        produto_sigla: sigla,
        quantidade: num(kg),
        inv_silo_destino_id: destino,
        liberar: liberar === 'S',
        observacao,
      },
      (resposta) => {
        // The answer is untyped: a missing state becomes empty text in the alert, and without a
        // readable `ordem` the alert still shows but the form stays.
        const r = registroDe(resposta);
        const estado = typeof r.estado === 'string' ? rotuloDe(t, r.estado) : '';
        const numero = idDe(r.numero);
        alertar(t.fabrica, preencher(t.ordemFeita, { numero, estado }));
        const ordem = numeroOuTexto(r.ordem);
        if (ordem !== null) abrirOrdem(ordem);
      },
    );
  };

  return (
    <Tela erro={acao.erro} rodape={<Botao texto={t.abrir} aoTocar={abrir} desabilitado={acao.ocupado} />}>
      <CampoLista
        rotulo={t.racao}
        opcoes={carga.estruturas.map((e) => ({ valor: e.sigla, codigo: e.sigla, nome: e.produto }))}
        valor={sigla}
        mudar={(v) => setSigla(String(v))}
        nada={t.nadaEncontrado}
      />
      <Campo rotulo={t.quantidadeKg} value={quantidade} onChangeText={setQuantidade} keyboardType="decimal-pad" />
      {sigla ? (
        candidatos.length > 0 ? (
          <CampoLista
            rotulo={t.siloDestino}
            opcoes={candidatos.map((s) => ({ valor: s.id, codigo: s.codigo, nome: nomeDestino(s) }))}
            valor={destino}
            mudar={(v) => {
              if (typeof v === 'number') setDestino(v);
            }}
            nada={t.nadaEncontrado}
          />
        ) : (
          <Text style={{ color: cores.erro, fontSize: 15 }}>{t.vazioDaFabrica}</Text>
        )
      ) : null}
      {carga.pode.liberar ? (
        <Escolha
          rotulo={t.liberarJa}
          opcoes={[
            { valor: 'S', texto: t.sim },
            { valor: 'N', texto: t.nao },
          ]}
          valor={liberar}
          aoEscolher={(v) => setLiberar(String(v))}
        />
      ) : null}
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={MAX_OBSERVACAO} multiline />
    </Tela>
  );
}
