// The field UI kit.
export { Botao } from './Botao';
export { Campo } from './Campo';
export { CampoLista, textoOpcao, type Opcao } from './CampoLista';
export { Carregando } from './Carregando';
export { cor } from './cor';
export { dia, hojeLocal } from './dia';
export { Erro } from './Erro';
export { Escolha, type OpcaoEscolha } from './Escolha';
export { s } from './estilos';
export { Linha } from './Linha';
export { mensagemDe } from './mensagemDe';
export { numeroPy, usd } from './numeros';
export { Par } from './Par';
export { Secao } from './Secao';
export { usarGravarFila } from './usarGravarFila';
export { usarRolagem } from './usarRolagem';
export { Vazio } from './Vazio';
export { semAcento } from '../lista/semAcento';
