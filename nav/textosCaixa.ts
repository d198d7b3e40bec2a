// Texts of the notices inbox, also read by the area registry for the inbox's title.

export type IdiomaCaixa = 'pt' | 'es' | 'en';

/**
 * The reference table: its keys define what the other languages must supply. `{n}` is left in the
 * returned text, since nothing in this module fills it in.
 */
const PT = {
  avisos: 'Avisos',
  PENDENTE: 'Pendentes',
  LIDA: 'Lidas',
  RESOLVIDA: 'Resolvidas',
  resolver: 'Resolvida',
  reabrir: 'Reabrir',
  abrir: 'Abrir',
  marcarTodasLidas: 'Marcar todas como lidas',
  vazioPENDENTE: 'Nenhum aviso pendente.',
  vazioLIDA: 'Nenhum aviso lido aguardando.',
  vazioRESOLVIDA: 'Nenhum aviso resolvido nos últimos {n} dias.',
  ajudaResolvidas: 'As resolvidas somem do app depois de {n} dias; o registro fica na central de avisos da web.',
  sistema: 'Sistema',
  urgente: 'Urgente',
  semRede: 'Sem sinal: a caixa precisa do KIV.',
  carregando: 'Carregando…',
};

/**
 * Without `as const` each value has the type string, so translations may differ in text while a
 * missing or extra key fails the type check.
 */
export type TextosCaixa = typeof PT;

const ES: TextosCaixa = {
  avisos: 'Avisos',
  PENDENTE: 'Pendientes',
  LIDA: 'Leídos',
  RESOLVIDA: 'Resueltos',
  resolver: 'Resuelto',
  reabrir: 'Reabrir',
  abrir: 'Abrir',
  marcarTodasLidas: 'Marcar todos como leídos',
  vazioPENDENTE: 'Ningún aviso pendiente.',
  vazioLIDA: 'Ningún aviso leído en espera.',
  vazioRESOLVIDA: 'Ningún aviso resuelto en los últimos {n} días.',
  ajudaResolvidas: 'Los resueltos salen de la app después de {n} días; el registro queda en la central de avisos de la web.',
  sistema: 'Sistema',
  urgente: 'Urgente',
  semRede: 'Sin señal: la bandeja necesita el KIV.',
  carregando: 'Cargando…',
};

const EN: TextosCaixa = {
  avisos: 'Notifications',
  PENDENTE: 'Pending',
  LIDA: 'Read',
  RESOLVIDA: 'Resolved',
  resolver: 'Resolved',
  reabrir: 'Reopen',
  abrir: 'Open',
  marcarTodasLidas: 'Mark all as read',
  vazioPENDENTE: 'No pending notifications.',
  vazioLIDA: 'No read notifications waiting.',
  vazioRESOLVIDA: 'No notifications resolved in the last {n} days.',
  ajudaResolvidas: 'Resolved notifications leave the app after {n} days; the record stays in the web notification center.',
  sistema: 'System',
  urgente: 'Urgent',
  semRede: 'No signal: the inbox needs KIV.',
  carregando: 'Loading…',
};

/** The inbox's language by the first two letters of the user's code; Portuguese when absent or unknown. */
export function idiomaCaixa(idioma?: string | null): IdiomaCaixa {
  // Null and undefined become an empty string and so fall through to Portuguese. Cutting before
  // the separator makes "en_US" and "en-US" alike, and lower-casing accepts "EN".
  const dois = (idioma ?? '').slice(0, 2).toLowerCase();
  // The comparisons also narrow the string to the union type, so no cast is needed; "gn" gives
  // "pt".
  return dois === 'es' || dois === 'en' ? dois : 'pt';
}

/**
 * Returns the shared table itself, not a copy, so callers must not change it.
 */
export function textosCaixa(idioma?: string | null): TextosCaixa {
  const lingua = idiomaCaixa(idioma);
  return lingua === 'es' ? ES : lingua === 'en' ? EN : PT;
}
