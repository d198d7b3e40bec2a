// What the scripted KIV server answers on the road.
import type { ServidorKiv } from '../test/servidorKiv';

const API = '/api/movel';

export const USUARIO = { nome: 'Ana Benítez', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };

export function roteirizar(kiv: ServidorKiv): { tokens: string[] } {
  const estado = { tokens: [] as string[] };
  const sessao = () => {
    const acesso = `tok-${estado.tokens.length + 1}`;
    estado.tokens.push(acesso);
    return { acesso, renovacao: `ren-${acesso}`, expira_em: Math.floor(Date.now() / 1000) + 3600, usuario: USUARIO };
  };

  kiv.rota('GET', '/download/versao.json', { body: { versao_atual: '1.0.0' } });
  kiv.rota('POST', '/api/site/quorin', { body: { resposta: 'Atendemos das 7h às 17h.' } });
  kiv.rota('POST', `${API}/login`, (p) =>
    (p.corpo as { substituir?: unknown }).substituir === undefined
      ? {
          status: 409,
          body: {
            erro: 'limite_aparelhos',
            mensagem: 'Você já usa o KIV em dois aparelhos.',
            aparelhos: [
              { id: 1, nome: 'Moto G antigo' },
              { id: 2, nome: 'Tablet do escritório' },
            ],
          },
        }
      : { body: sessao() },
  );
  kiv.rota('POST', `${API}/push`, { body: {} });
  kiv.rota('GET', `${API}/modulos`, { body: { modulos: {}, sugeridos: [] } });
  return estado;
}
