import { execFileSync } from 'node:child_process';

// Jest loads a test file's modules before any async hook runs, and the app reads its base URLs at
// load, so the loopback server's port must be known synchronously: a short child process checks
// that a port is free. The port is drawn below the system's ephemeral range (32768 and up on
// Linux): a port the system handed out could be given again to an outgoing connection of another
// worker before this one listens on it.
const DE = 20000;
const ATE = 32000;

const livre = (porta: number): boolean =>
  execFileSync(process.execPath, [
    '-e',
    `const s=require('net').createServer();s.on('error',()=>process.stdout.write('0'));s.listen(${porta},'127.0.0.1',()=>{process.stdout.write('1');s.close()})`,
  ]).toString() === '1';

export function portaLivre(): number {
  for (let tentativa = 0; tentativa < 50; tentativa++) {
    const porta = DE + Math.floor(Math.random() * (ATE - DE));
    if (livre(porta)) return porta;
  }
  throw new Error(`No free loopback port between ${DE} and ${ATE}`);
}
