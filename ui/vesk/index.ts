// The livestock-style kit: what the livestock screens, the notices inbox and the feed-mill screens are built with.
export { diaBr, diaDe, diaLocal, horaLocal } from '../../core/dias';
export { Botao } from './Botao';
export { Campo } from './Campo';
export { CampoLista } from './CampoLista';
export { Chip, estiloChips } from './Chip';
export { BORDA_CAMPO, cores } from './cores';
export { Dado } from './Dado';
export { Escolha } from './Escolha';
export { estilos } from './estilos';
export { Linha } from './Linha';
export { inteiroBr, kgBr, numero, semAcento } from './numeros';
export { Selo } from './Selo';
export { SituacaoVista, type TextosSituacao } from './SituacaoVista';
export { Tela } from './Tela';
export type { Opcao, OpcaoEscolha } from './tipos';
export { textoOpcao } from './tipos';
export { useTeclado } from './useTeclado';
