// The inventory home: the adjustment proposals waiting, the missions on this phone and those the
// server knows open elsewhere, and the processes with free pages. The stored missions show also
// without signal.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useKiv } from '../../../core/KivContexto';
import { textoDaFalha } from '../../../core/erroKiv';
import { registroDe, texto } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Erro, lerNumero, Linha, s, Secao, useCarregar, useRecente, useTextosCampo, Vazio, Esperando } from '../../../ui/campo';
import { processosDe } from './dados';
import type { Missao } from './dados';
import { missoes as lerMissoes } from './loja';
import { trazerMissao } from './trazer';
import { useT } from './useT';

/**
 * Tests for the key, not its value: a field holding 0 or null still counts as present, so a part
 * with nothing waiting stays open to the user.
 */
const presente = (registro: Record<string, unknown>, campo: string): boolean => registro[campo] !== undefined;

/**
 * Two sources feed the screen separately: the missions stored on the phone, through lerGuardadas,
 * and the server's answer, through useCarregar. Each has its own error and waiting state, so one
 * can fail while the other's rows still show. The module record decides which parts appear at all.
 */
export function InventarioInicioScreen({ navigation }: TelaProps) {
  const t = useT();
  const tc = useTextosCampo();
  const { usuario } = useKiv();
  const { modulos } = useModulos();
  const inventario = registroDe(modulos.inventario);
  const coletor = presente(inventario, 'coletor');
  const propostas = presente(inventario, 'propostas');
  // An unreadable count becomes 0. With 0 the proposals row still shows, but without a number or
  // an alert.
  const nPropostas = lerNumero(inventario.propostas) ?? 0;
  const empresa = usuario?.empresa_id ?? 0;

  const processos = useCarregar(usuario && coletor ? '/inventario/processos' : null, t.semSinal);
  // Null means not read yet and keeps the waiting sign up; an empty list means the phone was read
  // and holds none. A failed reading leaves the earlier list in place.
  const [guardadas, setGuardadas] = useState<Missao[] | null>(null);
  const [lendo, setLendo] = useState(false);
  const [erroAparelho, setErroAparelho] = useState('');
  const [erroRetomar, setErroRetomar] = useState('');
  const novaLeitura = useRecente();
  // A ref changes at once, without a render, so a second tap is stopped even before the screen
  // redraws.
  const retomando = useRef(false);
  const { carregar } = processos;

  const lerGuardadas = useCallback(async () => {
    if (!usuario) return;
    // Focus and pull-to-refresh can start readings that overlap. Each result is applied only while
    // atual() holds, so an overtaken reading cannot replace newer rows, show its error or stop the
    // spinner of the one still running.
    const atual = novaLeitura();
    setLendo(true);
    setErroAparelho('');
    try {
      const lidas = await lerMissoes(empresa);
      if (atual()) setGuardadas(lidas);
    } catch {
      if (atual()) setErroAparelho(t.falhaAparelho);
    } finally {
      if (atual()) setLendo(false);
    }
  }, [usuario, empresa, novaLeitura, t.falhaAparelho]);

  // Runs each time the screen gains focus, so a mission changed or added on another screen shows
  // on return. It also runs again while focused if the user, the company or the texts change.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: t.inventario });
      setErroRetomar('');
      void lerGuardadas();
    }, [navigation, t.inventario, lerGuardadas]),
  );

  const retomar = async (codigo: string) => {
    if (retomando.current) return;
    retomando.current = true;
    setErroRetomar('');
    try {
      // The code is encoded because a "/" or "?" in it would otherwise change the path.
      const guardada = await trazerMissao(`/inventario/missoes/${encodeURIComponent(codigo)}`, 'GET');
      // Navigation uses the code that trazerMissao returns, not the one tapped; null leaves the
      // user here without an error.
      if (guardada !== null) navigation.navigate('InventarioMissao', { codigo: guardada });
    } catch (e) {
      setErroRetomar(textoDaFalha(e, { semSinal: t.erroRede, falha: t.falhaAparelho }));
    } finally {
      // Released on failure too, otherwise no mission could be resumed until the screen was
      // mounted again.
      retomando.current = false;
    }
  };

  const resposta = useMemo(() => (processos.dados === null ? null : processosDe(processos.dados)), [processos.dados]);
  const codigos = new Set((guardadas ?? []).map((m) => m.mission_code));
  // A mission in both lists shows once, as a stored one: with A on the phone and A and B from the
  // server, only B is offered for resuming.
  const deOutro = (resposta?.missoes ?? []).filter((m) => !codigos.has(m.codigo));
  // Only an exact 0 hides a process. One whose page count is absent stays, with the number left
  // blank.
  const livres = (resposta?.processos ?? []).filter((p) => p.paginas !== 0);

  return (
    <ScrollView
      contentContainerStyle={s.tela}
      refreshControl={
        <RefreshControl
          refreshing={lendo || processos.carregando}
          onRefresh={() => {
            // This error is shown ahead of the other two, so it is cleared first to let a fresh
            // one appear. Both loads then start together, and the spinner stays until neither is
            // running.
            setErroRetomar('');
            void lerGuardadas();
            void carregar();
          }}
        />
      }
    >
      <Erro texto={erroRetomar || erroAparelho || processos.erro} />
      {/* The missions on the phone and the server's processes: until both first answer or fail. */}
      {coletor && ((guardadas === null && !erroAparelho) || processos.esperando) ? <Esperando /> : null}
      {/* Neither part is open to this user. */}
      {!coletor && !propostas ? <Vazio texto={tc.nadaAqui} /> : null}
      {propostas ? (
        <Linha
          titulo={t.propostas}
          direita={nPropostas !== 0 ? String(nPropostas) : undefined}
          alerta={nPropostas !== 0}
          aoTocar={() => navigation.navigate('InventarioPropostas')}
        />
      ) : null}
      {coletor ? (
        <>
          <Secao titulo={t.noAparelho}>
            {(guardadas ?? []).map((m) => (
              <Linha
                key={m.mission_code}
                titulo={`${t.missao} · ${texto(m.page_count)} ${t.paginas}`}
                detalhe={`${texto(m.item_count)} ${t.itens}`}
                aoTocar={() => navigation.navigate('InventarioMissao', { codigo: m.mission_code })}
              />
            ))}
            {deOutro.map((m) => (
              <Linha
                key={`servidor-${m.codigo}`}
                titulo={`${t.missao} · ${m.paginas} ${t.paginas}`}
                detalhe={t.missaoOutroAparelho}
                extra={t.retomar}
                alerta
                aoTocar={() => void retomar(m.codigo)}
              />
            ))}
          </Secao>
          <Secao titulo={t.processos}>
            {livres.map((p) => (
              <Linha
                key={String(p.id)}
                titulo={`${p.filial} · ${p.filialNome}`}
                detalhe={`${p.paginas ?? ''} ${t.paginas}`}
                direita={`#${p.id}`}
                aoTocar={() => navigation.navigate('InventarioPuxar', { processo: p.id })}
              />
            ))}
            {processos.respondeu && livres.length === 0 ? <Vazio texto={t.semProcessos} /> : null}
          </Secao>
        </>
      ) : null}
    </ScrollView>
  );
}
