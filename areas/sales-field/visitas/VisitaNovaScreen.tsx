// A visit to a customer, recorded from the cached download with or without signal: the visit and
// its photos go into the outbox in one go, then a send is tried at once.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { CargaBaixada } from '../../../core/fila/loja';
import { corpoRegistro } from '../../../core/fila/loja';
import { texto } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import {
  Botao,
  Campo,
  CampoLista,
  Carregando,
  Erro,
  Escolha,
  s,
  Secao,
  useFoto,
  useGravarFila,
  useRolagem,
  useTitulo,
  Vazio,
} from '../../../ui/campo';
import { rascunhos, type RascunhoVenda } from '../vendas/loja';
import { enviarEAtualizar } from './baixar';
import { CamposParte } from './CamposParte';
import { cargaVisitasDe } from './dados';
import {
  aviso,
  DOCUMENTO,
  ESTADO_INICIAL,
  faltando,
  linhasVisita,
  podar,
  SEM_VENDA,
  type EstadoVisita,
  type FotoVisita,
  type ValorCampo,
} from './formulario';
import { FotosVisitaSecao } from './FotosVisita';
import { LOJA_VISITAS } from './loja';
import { useCargaVisitas, useVisitas } from './useVisitas';

// The form offers the company's quote drafts; without them it still records the visit.
const lerRascunhos = (empresa: number): Promise<RascunhoVenda[]> => rascunhos(empresa).catch(() => []);

/**
 * Holds the whole form in one `EstadoVisita`, with the part kept beside it. Saving checks the
 * form, turns it into rows for the visit and its photos and passes them to the outbox hook, which
 * also reports the outcome and leads back.
 */
export function VisitaNovaScreen({ navigation }: TelaProps) {
  const { t, empresa } = useVisitas();
  const { rolo, folga } = useRolagem();
  // The start of the visit is fixed when the form opens; the lazy initializer keeps it through
  // later renders. The end is taken at the moment of saving.
  const [inicio] = useState(() => new Date().toISOString());
  const [modulo, setModulo] = useState('');
  const [estado, setEstado] = useState<EstadoVisita>(ESTADO_INICIAL);
  // Merges into the latest state rather than the rendered one, so changes made in quick succession
  // do not overwrite each other.
  const mudar = (parte: Partial<EstadoVisita>) => setEstado((e) => ({ ...e, ...parte }));

  // Preselects the first part of the download. `m ||` keeps a part already chosen if the store is
  // read again, and a download without parts leaves the selection empty.
  const aoLer = useCallback(
    (lida: CargaBaixada | null) => {
      const primeira = lida ? cargaVisitasDe(lida.carga).partes[0] : undefined;
      if (primeira) setModulo((m) => m || primeira.modulo);
    },
    [setModulo],
  );
  const { lido, carga, mais, erroLeitura } = useCargaVisitas(empresa, t, { lerMais: lerRascunhos, aoLer });
  // Null while nothing is loaded or no part matches; the form then has no part fields or photos,
  // and saving does nothing.
  const parte = carga?.partes.find((p) => p.modulo === modulo) ?? null;

  useTitulo(navigation, t.novaVisita);

  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  const { chave, gravando, erro, setErro, gravar } = useGravarFila({
    loja: LOJA_VISITAS,
    enviar: enviarEAtualizar,
    empresa,
    falha: t.erroRede,
    guardado: t.guardado,
    voltar,
  });

  // Zero until the download is read, so no photo can be added before the real limit is known.
  const limite = carga?.limiteFotos ?? 0;
  // The limit is passed as a function to be asked when needed, and each photo is appended to the
  // latest state so that earlier ones are kept.
  const tirar = useFoto(
    t,
    setErro,
    () => estado.fotos.length >= limite,
    ({ uri, base64 }) => setEstado((e) => ({ ...e, fotos: [...e.fotos, { uri, base64 } satisfies FotoVisita] })),
  );

  // Drafts of the chosen customer only. The id in the draft's body is turned into text first,
  // because it may be stored as 12 or "12". With no customer chosen the list is empty.
  const doCliente = useMemo(
    () => (mais ?? []).filter((r) => estado.cliente !== '' && texto(corpoRegistro(r.corpo)?.cliente) === estado.cliente),
    [mais, estado.cliente],
  );

  // The early returns stand below all the hooks, as React needs the same hooks to run in each
  // render.
  if (!lido) return <Carregando />;
  // A store that could not be read says so: its download may well be there.
  if (!carga) return <Vazio texto={erroLeitura || t.semCarga} />;

  const campos = parte?.campos ?? [];
  // Sets the value on a copy of the map, then prunes: a new line may no longer offer the chosen
  // model, nor that model's versions.
  const escolher = (nome: string, valor: ValorCampo) =>
    setEstado((e) => ({ ...e, valores: podar(campos, new Map(e.valores).set(nome, valor), e.cliente) }));
  const digitar = (nome: string, valor: string) => setEstado((e) => ({ ...e, valores: new Map(e.valores).set(nome, valor) }));
  // A draft belongs to one customer, so a new customer drops it. The part's values are pruned
  // against the new id, as some options are meant for certain customers.
  const escolherCliente = (cliente: string) =>
    setEstado((e) => ({ ...e, cliente, solicitacao: '', valores: podar(campos, e.valores, cliente) }));

  const registrar = () => {
    // `gravando` also guards here, beside the disabled button, against a save while another is
    // running.
    if (!parte || gravando) return;
    const faltam = faltando(t, estado, parte);
    // Any gap stops the save before a row is built, and the message lists everything missing at
    // once.
    if (faltam.length > 0) return setErro(aviso(t, faltam));
    // The visit and its photos are handed over in one call. `chave` comes from the outbox hook and
    // the end time is read now.
    void gravar(linhasVisita(t, chave, estado, parte, carga.clientes, inicio, new Date().toISOString()));
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Erro texto={erro || erroLeitura} />
      {carga.clientes.length === 0 ? <Vazio texto={t.semClientes} /> : null}
      <CampoLista
        rotulo={t.cliente}
        opcoes={carga.clientes.map((c) => ({ valor: c.id, nome: c.nome, codigo: c.documento || undefined }))}
        valor={estado.cliente}
        mudar={escolherCliente}
        nada={t.nada}
      />
      {carga.partes.length > 1 ? (
        <>
          <Text style={s.rotulo}>{t.parte}</Text>
          <Escolha
            opcoes={carga.partes.map((p) => [p.modulo, p.rotulo] as const)}
            valor={modulo}
            mudar={(m) => {
              // The answers belong to the fields of the former part, so they are emptied together
              // with the change. Customer, result, notes and photos stay.
              setModulo(m);
              mudar({ valores: new Map() });
            }}
          />
        </>
      ) : null}
      <CamposParte t={t} campos={campos} valores={estado.valores} cliente={estado.cliente} digitar={digitar} escolher={escolher} />
      <Text style={s.rotulo}>{t.resultado}</Text>
      <Escolha
        opcoes={carga.resultados.map((r) => [r.codigo, r.rotulo] as const)}
        valor={estado.resultado}
        mudar={(resultado) => mudar({ resultado })}
      />
      {estado.resultado === SEM_VENDA ? <Campo rotulo={t.motivo} valor={estado.motivo} mudar={(motivo) => mudar({ motivo })} /> : null}
      {estado.resultado === DOCUMENTO ? (
        <Secao titulo={t.documento}>
          <Text style={s.rotulo}>{t.docExplica}</Text>
          {doCliente.length > 0 ? (
            <>
              <Text style={s.rotulo}>{t.docLocal}</Text>
              <Escolha
                opcoes={[['', t.docNenhum] as const, ...doCliente.map((r) => [r.solicitacao, r.titulo] as const)]}
                valor={estado.solicitacao}
                mudar={(solicitacao) => mudar({ solicitacao })}
              />
            </>
          ) : null}
          {estado.solicitacao === '' ? <Campo rotulo={t.docNumero} valor={estado.numero} mudar={(numero) => mudar({ numero })} /> : null}
        </Secao>
      ) : null}
      <Campo rotulo={t.notas} valor={estado.notas} mudar={(notas) => mudar({ notas })} multilinha />
      {parte?.fotos ? (
        <FotosVisitaSecao
          t={t}
          fotos={estado.fotos}
          limite={limite}
          consentimento={estado.consentimento}
          mudarConsentimento={(consentimento) => mudar({ consentimento })}
          tirar={() => void tirar()}
          ocupado={gravando}
        />
      ) : null}
      <Botao titulo={t.registrar} aoTocar={registrar} desligado={gravando} />
      {folga}
    </ScrollView>
  );
}
