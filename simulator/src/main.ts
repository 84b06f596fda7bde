/**
 * `npm run simulator [-- --port 4010 --host 127.0.0.1 --static dist --panel-delay 2000]`
 * (or SIM_PORT, SIM_HOST, SIM_STATIC, SIM_PANEL_DELAY_MS).
 */
import { parseArgs } from 'node:util';

import { CODIGO_EMPRESA, DEMO_LOGIN, DEMO_SENHA, OUTRA_EMPRESA, OUTRA_SENHA, OUTRO_LOGIN } from './seed';
import { DGUARD_LOGIN, DGUARD_SENHA } from './routes/dguard';
import { createSimulator } from './server';

function inteiro(nome: string, valor: string | undefined, padrao: number): number {
  if (valor === undefined || valor === '') return padrao;
  const n = Number(valor);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`Valor inválido para ${nome}: ${valor}`);
    process.exit(2);
  }
  return n;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'panel-delay': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Uso: npm run simulator -- [--port 4010] [--host 127.0.0.1] [--static <pasta>] [--panel-delay <ms>]',
    );
    return;
  }
  const sim = await createSimulator({
    port: inteiro('--port', values.port ?? process.env.SIM_PORT, 4010),
    host: values.host ?? process.env.SIM_HOST ?? '127.0.0.1',
    staticDir: values.static ?? process.env.SIM_STATIC ?? undefined,
    panelDelayMs: inteiro('--panel-delay', values['panel-delay'] ?? process.env.SIM_PANEL_DELAY_MS, 2000),
  });
  const u = sim.url;
  console.log(
    [
      '',
      `Simulador do serviço de monitoramento em ${u}`,
      `  API:              ${u}/${CODIGO_EMPRESA}/appClient/v3/`,
      `  Empresa:          ${CODIGO_EMPRESA} (Orrin Security)`,
      `  Usuário demo:     ${DEMO_LOGIN}  senha: ${DEMO_SENHA}`,
      `  Outra empresa:    ${OUTRA_EMPRESA}  usuário: ${OUTRO_LOGIN}  senha: ${OUTRA_SENHA}`,
      `  D-Guard:          ${u}/dguard  usuário: ${DGUARD_LOGIN}  senha: ${DGUARD_SENHA}`,
      `  Controle:         ${u}/_control/  (ver simulator/README.md)`,
      `  Atraso do painel: ${sim.state.panelDelayMs} ms`,
      ...((values.static ?? process.env.SIM_STATIC) ? [`  App web:          ${u}/`] : []),
      '',
    ].join('\n'),
  );
  // said once, here: everything but the live camera streams works without ffmpeg
  void sim.ctx.hls.ready().then((s) => {
    if (!s.ok) console.warn(`${s.message} O resto do simulador funciona normalmente.`);
  });
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('Falha ao iniciar o simulador:', e instanceof Error ? e.message : e);
  process.exit(1);
});
