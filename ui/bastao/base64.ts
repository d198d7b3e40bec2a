// BLE values arrive as Base64; the stick sends plain ASCII, so each byte is one character.
const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64ParaTexto(texto: string): string {
  let saida = '';
  let acumulado = 0;
  let bits = 0;
  for (const c of texto.replace(/=+$/, '')) {
    const valor = ALFABETO.indexOf(c);
    if (valor < 0) continue;
    acumulado = ((acumulado << 6) | valor) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      saida += String.fromCharCode((acumulado >> bits) & 0xff);
    }
  }
  return saida;
}
