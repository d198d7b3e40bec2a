// A walk-in lead: what it must have, and the body that goes into the outbox, typed texts untrimmed.
import type { Filial } from './dados';
import type { TextosUsados } from './textos';

export interface FormInteresse {
  /** The chosen showroom's id as text; "" for none. */
  filial: string;
  tipo: string;
  nome: string;
  telefone: string;
  email: string;
  documento: string;
  item_ref: string;
  mensagem: string;
  consentimento: boolean;
}

export const FORM_VAZIO: FormInteresse = {
  filial: '',
  tipo: 'visita',
  nome: '',
  telefone: '',
  email: '',
  documento: '',
  item_ref: '',
  mensagem: '',
  consentimento: false,
};

/** The chosen showroom; while none is chosen, the only one when there is exactly one. */
export function filialDe(filiais: readonly Filial[], escolhida: string): Filial | null {
  if (escolhida === '') return filiais.length === 1 ? filiais[0] : null;
  return filiais.find((f) => String(f.id) === escolhida) ?? null;
}

/** The labels of what is missing, in the order the form asks for it. */
export function faltando(t: TextosUsados, form: FormInteresse, filial: Filial | null): string[] {
  const falta: string[] = [];
  if (!filial) falta.push(t.filial);
  if (form.nome.trim().length < 2) falta.push(t.nome);
  if (form.telefone.trim() === '' && form.email.trim() === '') falta.push(t.telefone);
  return falta;
}

export function corpoInteresse(form: FormInteresse, filial: Filial) {
  return {
    filial_id: filial.id,
    tipo: form.tipo,
    nome: form.nome,
    telefone: form.telefone,
    email: form.email,
    documento: form.documento,
    mensagem: form.mensagem,
    item_ref: form.item_ref,
    consentimento: form.consentimento,
    // Always Spanish, whatever the seller's own language.
    idioma: 'es',
  };
}
