/*
 * Shows the farm calendar with filter chips and cards, and keeps it usable without signal. On each
 * focus, or on the refresh button, a load sends the queued done-marks, asks the server for the
 * list, narrows and shows it, then stores the raw answer; when that fails it falls back to the
 * stored copy. The load ends by reading the marks still open, which are matched to cards by item
 * id. Filters are local state applied while rendering, so changing them asks nothing of the
 * server.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { useKiv } from '../../../core/KivContexto';
import { preencher } from '../../../core/textos';
import { registroDe, textoDe } from '../../../core/util/json';
import { mesmoLugar, vinculoAtual } from '../../../core/vinculo';
import { textosEnvios } from '../../../nav/fila/textosEnvios';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Chip, cores, diaBr, estilos, estiloChips, horaLocal, Tela } from '../../../ui/vesk';
import { enviarFeitos } from '../vesk/envio';
import { lojaVesk, type FeitoAberto } from '../vesk/loja';
import { calendarioDe, filtrar, granjasDe, rotuloCodigo, SITUACOES, type Calendario } from './calendario';
import { CartaoItem } from './CartaoItem';
import { textosCalendario } from './textos';

export const CAMINHO_CALENDARIO = '/vesk/calendario?dias=60';

export function VeskCalendarioScreen({ navigation, route }: TelaProps) {
  const { usuario } = useKiv();
  const { atualizar: atualizarModulos } = useModulos();
  const t = textosCalendario(usuario?.idioma);
  const { grandeDemais, descartar } = textosEnvios(usuario?.idioma);
  // 0 stands for no company and makes the load return at once.
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : 0;
  const params = registroDe(route.params);
  // Item ids are text after narrowing, so a numeric param is turned into text too; 7 would
  // otherwise never equal "7" and no card would be highlighted.
  const itemParam = typeof params.item === 'number' ? String(params.item) : textoDe(params.item);
  const origemParam = textoDe(params.origem);

  const [calendario, setCalendario] = useState<Calendario | null>(null);
  const [baixadoEm, setBaixadoEm] = useState<string | null>(null);
  const [semSinal, setSemSinal] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // Null shows all farms, 0 the items without a farm, and any other number the farm with that id.
  const [granja, setGranja] = useState<number | null>(null);
  const [situacao, setSituacao] = useState<string | null>(null);
  const [origem, setOrigem] = useState<string | null>(origemParam);
  const [abertos, setAbertos] = useState<FeitoAberto[]>([]);
  const vivo = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.calendario });
  }, [navigation, t.calendario]);

  // A new notification for the open screen sets the origin filter again.
  const chaveParams = `${itemParam ?? ''}\n${origemParam ?? ''}`;
  // State is set during rendering, which React allows when a condition ends it: the key is stored
  // first, so the next pass finds it equal. The filter is thus right before anything is drawn.
  // Params with the same item and origin give the same key and leave a cleared filter cleared.
  const [chaveVista, setChaveVista] = useState(chaveParams);
  if (chaveVista !== chaveParams) {
    setChaveVista(chaveParams);
    setOrigem(origemParam);
  }

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same component,
    // and the ref would otherwise stay false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const carregar = useCallback(async () => {
    if (empresa === 0) return;
    setOcupado(true);
    setErro(null);
    // Bound to where it started: a switch of environment, company or user drops what answers late.
    const v = vinculoAtual();
    // Checked after each wait that comes before a state change, since the user may have left or
    // switched meanwhile.
    const valido = () => vivo.current && v.empresa === empresa && mesmoLugar(v);
    // The file of the environment the load started in, opened once; each use copes with a failed open.
    const loja = lojaVesk();
    // This handler only prevents an unhandled rejection while nothing else is waiting on the
    // promise. The promise itself stays rejected, so the later uses still see the failure and
    // catch it themselves.
    loja.catch(() => undefined);
    try {
      // Sent before the list is requested, so that the answer can already take the accepted marks
      // into account.
      await enviarFeitos(empresa);
    } catch {
      // The marks stay queued; the next load or send pass takes them.
    }
    try {
      const resposta = await chamar(CAMINHO_CALENDARIO);
      const lido = calendarioDe(resposta);
      // A plain Error is not an ErroKiv, so an unreadable answer goes to the cache branch below.
      if (!lido) throw new Error('not a calendar');
      if (!valido()) return;
      // One time serves both the screen and the store, so a later offline notice names the moment
      // of this download.
      const agora = new Date().toISOString();
      setCalendario(lido);
      setBaixadoEm(agora);
      setSemSinal(false);
      // The menu's counter of overdue and due-today items follows the fresh list.
      void atualizarModulos();
      // Kept for a load without signal. A failed write keeps the older copy, which a later load
      // without signal shows with its own time; the fresh answer stays on the screen.
      await loja.then((l) => l.gravarCalendario(v, resposta, agora)).catch(() => undefined);
    } catch (e) {
      if (!valido()) return;
      if (e instanceof ErroKiv && e.status === 403) {
        // The server answered: whatever an earlier load said of the signal no longer holds.
        setSemSinal(false);
        setErro(t.semDireito);
      } else {
        // A store that cannot be opened or read counts as having no copy.
        const guardado = await loja.then((l) => l.lerCalendario(v)).catch(() => null);
        if (!valido()) return;
        const cache = guardado ? calendarioDe(guardado.calendario) : null;
        // Also reached on a 500 or an unreadable answer. The notice itself is drawn only when
        // there is a calendar.
        setSemSinal(true);
        if (guardado && cache) {
          setCalendario(cache);
          setBaixadoEm(guardado.baixadoEm);
        } else {
          setErro(t.semNada);
        }
      }
    } finally {
      // Runs after the early returns as well, hence the check on the next line. A failed read
      // gives null and keeps the marks already listed, whereas an empty list clears them.
      const marcas = await loja.then((l) => l.feitosAbertos(v)).catch(() => null);
      if (marcas && valido()) setAbertos(marcas);
      // Tests only that the screen is mounted: a load dropped by a switch must still release the
      // button.
      if (vivo.current) setOcupado(false);
    }
  }, [atualizarModulos, empresa, t.semDireito, t.semNada]);

  // The inner useCallback keeps the effect stable; without it each render would start another
  // load. A new carregar, for instance after a company change, loads again while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      void carregar();
    }, [carregar]),
  );

  // The binding is taken before the first wait, so the mark is discarded for the owner who tapped,
  // and the new list is shown only if that owner is still current.
  const descartarMarca = useCallback(async (uuid: string) => {
    const v = vinculoAtual();
    try {
      const loja = await lojaVesk();
      await loja.descartarFeito(v, uuid);
      const marcas = await loja.feitosAbertos(v);
      if (vivo.current && mesmoLugar(v)) setAbertos(marcas);
    } catch {
      // The mark stays listed; the next load reads the outbox again.
    }
  }, []);

  const itens = calendario?.itens ?? [];
  // Taken from all items rather than the filtered ones, so the farm chips stay in place while a
  // filter is on.
  const { granjas, semGranja } = granjasDe(itens);
  const mostrados = filtrar(itens, granja, situacao, origem);
  const quandoBaixado = baixadoEm ? `${diaBr(baixadoEm)} ${horaLocal(baixadoEm)}` : '';

  // A situation chip shows its count whenever the key is present, so a count of 0 reads as 0 while
  // a missing key leaves the bare label. The counts are the server's and do not follow the
  // filters.
  const cabeca = (
    <View style={{ gap: 10 }}>
      {semSinal && calendario ? (
        <Text style={[estilos.bloco, { backgroundColor: cores.alertaFundo, color: cores.alerta, fontWeight: 'bold' }]}>
          {quandoBaixado ? `${t.semRede} (${preencher(t.baixadoEm, { quando: quandoBaixado })})` : t.semRede}
        </Text>
      ) : null}
      <Text style={estilos.rotulo}>{t.situacao}</Text>
      <View style={estiloChips.fila}>
        <Chip texto={t.todas} ativo={situacao === null} aoTocar={() => setSituacao(null)} />
        {SITUACOES.map((s) => (
          <Chip
            key={s}
            texto={Object.hasOwn(calendario?.contagem ?? {}, s) ? `${t[s]} ${calendario?.contagem[s]}` : t[s]}
            ativo={situacao === s}
            aoTocar={() => setSituacao((atual) => (atual === s ? null : s))}
          />
        ))}
      </View>
      {granjas.length > 1 || semGranja ? (
        <>
          <Text style={estilos.rotulo}>{t.granja}</Text>
          <View style={estiloChips.fila}>
            <Chip texto={t.todas} ativo={granja === null} aoTocar={() => setGranja(null)} />
            {semGranja ? <Chip texto={t.empresa} ativo={granja === 0} aoTocar={() => setGranja((g) => (g === 0 ? null : 0))} /> : null}
            {granjas.map((g) => (
              <Chip
                key={g.id}
                texto={g.codigo ?? g.nome}
                ativo={granja === g.id}
                aoTocar={() => setGranja((atual) => (atual === g.id ? null : g.id))}
              />
            ))}
          </View>
        </>
      ) : null}
      {origem !== null ? (
        <View style={estiloChips.fila}>
          <Chip texto={`${rotuloCodigo(t, origem)} ✕`} ativo aoTocar={() => setOrigem(null)} />
        </View>
      ) : null}
      <Botao texto={ocupado ? t.carregando : t.atualizar} desabilitado={ocupado} aoTocar={() => void carregar()} />
    </View>
  );

  // The loading text appears only while there is no calendar, so a refresh leaves the current
  // cards in place. A calendar with no matching items gets its own text.
  return (
    <Tela cabeca={cabeca} erro={erro}>
      {calendario ? (
        mostrados.length > 0 ? (
          mostrados.map((item) => (
            <CartaoItem
              key={item.id}
              item={item}
              t={t}
              destacado={item.id === itemParam}
              marcas={abertos.filter((m) => m.item === item.id)}
              aoMarcar={() => navigation.navigate('VeskCalendarioFeito', { item })}
              grande={{ texto: grandeDemais, descartar }}
              aoDescartar={(uuid) => void descartarMarca(uuid)}
            />
          ))
        ) : (
          <Text style={estilos.vazio}>{t.semItens}</Text>
        )
      ) : ocupado ? (
        <Text style={estilos.vazio}>{t.carregando}</Text>
      ) : null}
    </Tela>
  );
}
