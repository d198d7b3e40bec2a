// The staff's three queues: the control desk's open tickets and identity reviews, and a
// technician's own tickets.
import { texto, type Registro } from '../core/util/json';
import {
  decidirValidacaoIdentidade,
  encaminharParaTecnico,
  encerrarOcorrencia,
  listarFilaAbertas,
  listarFilaPendentesControle,
  listarMinhasOcorrenciasTecnico,
  type Ocorrencia,
  type ValidacaoIdentidade,
} from './api';
import { cores } from './estilos';
import { FilaScreen, type ConfigFila } from './FilaScreen';

/** A description of the wrong type reads as none; an empty one shows as it is. */
const descricaoDe = (o: Registro): string => (typeof o.descricao === 'string' ? o.descricao : '(sem descrição)');

const ABERTAS: ConfigFila<Ocorrencia> = {
  titulo: 'Chamados abertos',
  sair: false,
  vazio: 'Nenhum chamado aberto no momento.',
  listar: listarFilaAbertas,
  // The origin goes through texto while the description goes through descricaoDe, so a missing
  // description reads "(sem descrição)" but an empty string is kept as an empty line.
  linhas: (o) => [descricaoDe(o), `Origem: ${texto(o.origem)}`],
  folha: {
    botao: 'Encaminhar ao Técnico',
    titulo: 'Encaminhar chamado',
    placeholder: 'ID do Técnico',
    multilinha: false,
    falha: 'Não foi possível encaminhar',
    precisaAtor: true,
    // The acting desk user travels in the body; the ticket server checks it against the token.
    executar: (token, ator, o, tecnico) => encaminharParaTecnico(token, o.id, { atorControleId: ator?.id, atorTecnicoId: tecnico }),
  },
};

/**
 * Builds a one-tap decision, which takes no typed text. The buttons made here share the request
 * and the failure message; valor is the literal sent as decisao, so it is part of the server's
 * contract, while botao can be reworded freely.
 */
const decisao = (botao: string, cor: string, valor: string) => ({
  botao,
  cor,
  falha: 'Não foi possível registrar a decisão',
  // Reads ator.id with no optional chaining, so it has to be called with an actor present. That id
  // goes out as the reviewer.
  executar: (token: string, ator: { id: unknown }, v: ValidacaoIdentidade) =>
    decidirValidacaoIdentidade(token, v.id, { atorControleRevisorId: ator.id, decisao: valor }),
});

/**
 * Uses diretas where the other two queues use folha, since a decision needs nothing typed.
 */
const IDENTIDADES: ConfigFila<ValidacaoIdentidade> = {
  titulo: 'Identidades pendentes',
  sair: true,
  vazio: 'Nenhuma identidade pendente de revisão.',
  listar: listarFilaPendentesControle,
  linhas: (v) => [`Cliente: ${texto(v.ator_cliente_id)}`, `Status: ${texto(v.status)}`],
  diretas: [decisao('Aprovar como novo', cores.verde, 'tratar_como_novo'), decisao('Pedir reenvio', cores.marrom, 'pedir_reenvio')],
};

const MINHAS: ConfigFila<Ocorrencia> = {
  titulo: 'Meus chamados',
  sair: true,
  vazio: 'Nenhum chamado atribuído no momento.',
  listar: listarMinhasOcorrenciasTecnico,
  linhas: (o) => [descricaoDe(o)],
  folha: {
    botao: 'Encerrar com devolutiva',
    titulo: 'Encerrar chamado',
    placeholder: 'Devolutiva final para o cliente',
    multilinha: true,
    falha: 'Não foi possível encerrar',
    precisaAtor: false,
    // The actor is ignored and left out of the call, which matches precisaAtor being false:
    // closing needs just the token, the ticket id and the typed text.
    executar: (token, _ator, o, devolutiva) => encerrarOcorrencia(token, o.id, devolutiva),
  },
  localizar: true,
};

/**
 * The config is a module constant, so each render passes the same object.
 */
export function FilaAbertasControleScreen() {
  return <FilaScreen config={ABERTAS} />;
}

export function FilaIdentidadeControleScreen() {
  return <FilaScreen config={IDENTIDADES} />;
}

export function MinhasOcorrenciasTecnicoScreen() {
  return <FilaScreen config={MINHAS} />;
}
