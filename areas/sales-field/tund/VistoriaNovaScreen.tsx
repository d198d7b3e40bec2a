// An inspection of one target: header, items with photos, and a resumable send.
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { diaBr, diaLocal } from '../../../core/dias';
import { useKiv } from '../../../core/KivContexto';
import { alertar } from '../../../core/platform/alerta';
import { preencher, rotulo } from '../../../core/textos';
import { registroDe } from '../../../core/util/json';
import { novoUuid } from '../../../core/uuid';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, mensagemDe, s, Secao, useCarregar, useFoto, useRolagem, useTitulo, Vazio } from '../../../ui/campo';
import { abertaDe, alvoDe, entradasDe, type Alvo, type Entrada } from './dados';
import {
  conferir,
  contarFotos,
  enviarVistoria,
  fotosFaltando,
  juntarAberta,
  LIMITE_FOTOS,
  novoProgresso,
  type Cabecalho,
  type ItemVistoria,
} from './envio';
import { ItemEmCurso } from './ItemEmCurso';
import { CamposCabecalho, ItemIncluido, SecaoAberta, SecaoAlvo } from './PartesVistoria';
import { textosTund, type TextosTund } from './textos';

/**
 * Route params are untyped, so they are parsed before use, and a target that can't be read ends in
 * the empty notice. The form is a component of its own because its hooks and starting state need a
 * target, and hooks can't follow an early return.
 */
export function VistoriaNovaScreen({ navigation, route }: TelaProps) {
  const { usuario } = useKiv();
  const t = textosTund(usuario?.idioma);
  const params = registroDe(route.params);
  const alvo = useMemo(() => alvoDe(params.alvo), [params.alvo]);
  const catalogo = useMemo(() => entradasDe(params.itens), [params.itens]);
  const estados = useMemo(() => entradasDe(params.estados), [params.estados]);
  if (!alvo) return <Vazio texto={t.nada} />;
  return (
    <Formulario t={t} alvo={alvo} catalogo={catalogo} estados={estados} navigation={navigation} route={route} nome={usuario?.nome ?? ''} />
  );
}

interface FormularioProps extends TelaProps {
  t: TextosTund;
  alvo: Alvo;
  catalogo: readonly Entrada[];
  estados: readonly Entrada[];
  nome: string;
}

/**
 * The uuid is made once, when the item starts, and stays with it through each retry; progresso
 * knows confirmed items by it. The condition starts at the first entry. With no entries it stays
 * blank, and incluir then reports it as missing.
 */
const itemNovo = (estados: readonly Entrada[], ambiente: string): ItemVistoria => ({
  uuid: novoUuid(),
  ambiente,
  item: '',
  estado: estados[0]?.codigo ?? '',
  observacion: '',
  fotos: [],
});

function Formulario({ t, alvo, catalogo, estados, nome, navigation }: FormularioProps) {
  const { atualizar } = useModulos();
  const { rolo, folga } = useRolagem();
  // One object for the life of the form, changed in place by the send and by each read, which is
  // why there is no setter. A change to it draws nothing by itself; the state set at the end of a
  // send brings the rows up to date.
  const [progresso] = useState(() => novoProgresso(alvo.vistoria_aberta));
  // Kept as typed text, the date included; conferir turns the date into the form that is sent.
  const [cabecalho, setCabecalho] = useState<Cabecalho>(() => ({
    fecha: diaBr(diaLocal()),
    responsable: nome,
    ande: '',
    essap: '',
    obs: '',
  }));
  const [itens, setItens] = useState<ItemVistoria[]>([]);
  // Kept apart from itens, so its photos count toward the limit but are not sent until it is
  // added.
  const [emCurso, setEmCurso] = useState(() => itemNovo(estados, ''));
  const [erro, setErro] = useState('');
  const [andamento, setAndamento] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // A ref as well as the ocupado state, because the ref changes at once. Two taps before the next
  // render would both still read ocupado as false.
  const enviando = useRef(false);
  // Null for a new inspection, which then has nothing to load and no pull to refresh. The id may
  // hold characters that mean something in a path: V/31 becomes V%2F31.
  const caminhoAberta = alvo.vistoria_aberta === null ? null : `/tund/vistorias/${encodeURIComponent(String(alvo.vistoria_aberta))}`;
  const carga = useCarregar(caminhoAberta, t.erroRede);
  const aberta = useMemo(() => (carga.dados === null ? null : abertaDe(carga.dados)), [carga.dados]);
  // Positions and the photo limit count the server's photos, so an open inspection is sent to
  // only once it has been read.
  const esperaAberta = caminhoAberta !== null && aberta === null;

  // Every answer adds to what the server confirmed, never takes from it.
  useEffect(() => {
    if (aberta) juntarAberta(progresso, aberta);
  }, [aberta, progresso]);

  useTitulo(navigation, `${rotulo(t, alvo.tipo)} · ${alvo.imovel.codigo}`);

  const textosFoto = { semCamera: t.semCamera, fotoGrande: t.fotoGrande, cameraFalhou: t.cameraFalhou, limite: t.limiteFotos };
  // The limit counts the server's photos, the added items and the one being filled: 37, 1 and 2
  // make 40, and the next shot is refused. The photo is added to the state as it is when the
  // camera returns, so a field changed since then isn't lost.
  const tirar = useFoto(
    textosFoto,
    setErro,
    () => contarFotos(aberta, [...itens, emCurso]) >= LIMITE_FOTOS,
    ({ uri, base64 }) => setEmCurso((i) => ({ ...i, fotos: [...i.fotos, { uuid: novoUuid(), uri, base64 }] })),
  );

  // Names the missing fields in the order of the form and adds nothing while there are any. On
  // success the next item keeps the room, while its uuid, condition, note and photos start afresh.
  const incluir = () => {
    const faltam = [
      emCurso.ambiente.trim() === '' ? t.ambiente : '',
      emCurso.item === '' ? t.item : '',
      emCurso.estado === '' ? t.estado : '',
    ];
    const campos = faltam.filter((c) => c !== '');
    if (campos.length > 0) return setErro(preencher(t.informe, { campos: campos.join(' · ') }));
    // The room is trimmed only now, so spaces stay as typed while the field is being filled.
    setItens((lista) => [...lista, { ...emCurso, ambiente: emCurso.ambiente.trim() }]);
    setEmCurso(itemNovo(estados, emCurso.ambiente));
    setErro('');
  };

  // Both buttons come here. A failed send leaves the form open with progresso holding what was
  // confirmed, so pressing again goes on from there.
  const enviar = async (concluir: boolean) => {
    if (enviando.current || esperaAberta) return;
    setErro('');
    // Gives either an error to show or the date ready to send, 05/03/2024 as 2024-03-05. It also
    // counts the photos again, because some may have been taken before the server's were known: 2
    // here and 39 there are refused.
    const conferido = conferir(t, cabecalho, progresso.vistoria !== null, aberta, itens);
    if ('erro' in conferido) return setErro(conferido.erro);
    // Set after the check, so a refused form doesn't lock the button, and before the first await,
    // so a second tap finds it set.
    enviando.current = true;
    setOcupado(true);
    try {
      const avancar = (feito: number, total: number) => setAndamento(preencher(t.enviando, { feito, total }));
      // Works on the list as it was at the tap, so an item added during the send would be missed.
      // That is why ocupado turns adding and removing off.
      await enviarVistoria(progresso, { alvo, cabecalho, fecha: conferido.fecha, itens, concluir, aberta, avancar });
      setAndamento('');
      // Not awaited: the module list may load while the form is already closing.
      void atualizar();
      alertar(t.enviado);
      navigation.goBack();
    } catch (e) {
      setAndamento('');
      // Counted after the failure, when progresso already holds the photos that got through. With
      // 5 photos and a failure on the third, this gives 3.
      const faltam = fotosFaltando(progresso, itens);
      const mensagem = mensagemDe(e, t.erroRede);
      setErro(faltam > 0 ? `${mensagem} ${preencher(t.fotosFaltam, { n: faltam })}` : mensagem);
    } finally {
      // Runs after success and failure alike; otherwise a failed send could not be tried again.
      enviando.current = false;
      setOcupado(false);
    }
  };

  const listas = { t, catalogo, estados };
  // Turns both send buttons off. Each adds a need of its own: sending wants an added item or an
  // open inspection, while concluding wants at least one item, added here or already on the
  // server.
  const parado = ocupado || esperaAberta;
  return (
    <ScrollView
      ref={rolo}
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={caminhoAberta ? <RefreshControl refreshing={carga.carregando} onRefresh={() => void carga.carregar()} /> : undefined}
    >
      <SecaoAlvo t={t} alvo={alvo} />
      {aberta ? (
        <SecaoAberta {...listas} aberta={aberta} />
      ) : (
        <CamposCabecalho t={t} cabecalho={cabecalho} mudar={(parte) => setCabecalho((c) => ({ ...c, ...parte }))} />
      )}
      <Secao titulo={t.itens}>
        {itens.length === 0 ? <Vazio texto={t.semItens} /> : null}
        {itens.map((item) => (
          <ItemIncluido
            key={item.uuid}
            {...listas}
            item={item}
            ocupado={ocupado}
            remover={progresso.itens.has(item.uuid) ? undefined : () => setItens((lista) => lista.filter((i) => i.uuid !== item.uuid))}
          />
        ))}
        <ItemEmCurso
          {...listas}
          item={emCurso}
          mudar={(parte) => setEmCurso((i) => ({ ...i, ...parte }))}
          ocupado={ocupado}
          fotografar={() => void tirar()}
          incluir={incluir}
        />
      </Secao>
      <Text style={s.aviso}>{alvo.tipo === 'SALIDA' ? t.concluirAjudaSaida : t.concluirAjuda}</Text>
      {andamento ? <Text style={s.rotulo}>{andamento}</Text> : null}
      <Erro texto={erro || carga.erro} />
      <Botao titulo={t.enviar} aoTocar={() => void enviar(false)} desligado={parado || (itens.length === 0 && aberta === null)} />
      <Botao
        titulo={t.enviarConcluir}
        aoTocar={() => void enviar(true)}
        desligado={parado || (itens.length === 0 && (aberta?.itens.length ?? 0) === 0)}
      />
      {folga}
    </ScrollView>
  );
}
