// Option shapes of this kit's drop-down list and chips.

/** A drop-down option; its value is compared strictly, so 1 and "1" are different options. */
export interface Opcao {
  valor: number | string;
  codigo?: string;
  nome?: string;
}

export interface OpcaoEscolha {
  valor: number | string;
  texto: string;
}

/** What the list shows and filters: code and name, the empty ones left out. */
export function textoOpcao(opcao: Opcao): string {
  return [opcao.codigo, opcao.nome].filter((p): p is string => !!p).join(' · ');
}
