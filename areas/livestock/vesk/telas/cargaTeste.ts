// The download the form and list tests work on.
export const GRANJA = { id: 1, nome: 'Granja Sol', papel: 'PROPRIO' };

/**
 * Kept in the raw shape that the readers in carga.ts narrow, with edge cases built in. The barns
 * of batch 7 add up to its balance (60 + 40 + 0 = 100) and one of them is empty, while batch 9 has
 * 5000 animals and no barns. The code G1 occurs in two batches under ids 71 and 81, so only the id
 * identifies a barn. Unit 31 has never been measured, and item 402 has no unidade key at all.
 */
export const CARGA_TESTE = {
  granjas: [GRANJA],
  lotes: [
    {
      id: 7,
      numero: 'L-7',
      granja_id: 1,
      saldo: 100,
      galpoes: [
        { id: 71, codigo: 'G1', saldo: 60 },
        { id: 72, codigo: 'G2', saldo: 40 },
        { id: 73, codigo: 'G3', saldo: 0 },
      ],
    },
    { id: 8, numero: 'L-8', granja_id: 1, saldo: 8, galpoes: [{ id: 81, codigo: 'G1', saldo: 8 }] },
    { id: 9, numero: 'L-9', granja_id: 1, saldo: 5000, galpoes: [] },
  ],
  unidades: [
    { id: 30, codigo: 'S-3', granja_id: 1, galpao: 'G1', produto: 'Inicial', ultima_data: '2024-05-02', ultima_kg: 1200.5 },
    { id: 31, codigo: 'S-4', granja_id: 1, galpao: null, produto: 'Final', ultima_data: null, ultima_kg: null },
  ],
  remessas: [
    {
      id: 40,
      numero: 'R-40',
      granja_id: 1,
      itens: [
        { id: 401, produto: 'Ração inicial', quantidade: 1500.5, medida: 'kg', unidade: 'S-3' },
        { id: 402, produto: 'Ração final', quantidade: 800, medida: 'kg' },
      ],
    },
  ],
  tratamentos: [
    {
      id: 50,
      lote_id: 7,
      lote_numero: 'L-7',
      medicamento: 'Amoxicilina',
      dose: '1 ml/10 kg',
      via: 'IM',
      inicio: '2024-05-01',
      fim: '2024-05-05',
      fim_carencia: '2024-05-20',
      animais: 90,
    },
    { id: 51, lote_id: 8, lote_numero: 'L-8', medicamento: 'Ferro', dose: '2 ml', via: null, inicio: '2024-05-01', fim: '2024-05-01', fim_carencia: null, animais: null },
  ],
  racoes: [],
};
