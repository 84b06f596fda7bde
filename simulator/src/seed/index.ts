/**
 * The seed world, rebuilt identically on every reset: the firm "Orrin Security"
 * (company code 4721) with its demo user and accounts of every brand, and a
 * second firm (5830) whose user must be refused by 4721.
 */
import type { Seed, SimFirm } from '../model';

import { contasOrrin, montarConta, registrarAtraso, zona } from './contas';
import {
  CODIGO_EMPRESA,
  DEMO_LOGIN,
  DEMO_NOME,
  DEMO_SENHA,
  OUTRA_EMPRESA,
  OUTRA_SENHA,
  OUTRO_LOGIN,
} from './empresas';

export * from './empresas';
export { gerarContas } from './contas';
export { FOTOS_FIXTURE, gerarHistorico, rng, SEED_BASE_MS } from './historico';

export function buildSeed(): Seed {
  const seed: Seed = {
    firms: [],
    attachments: new Map(),
    fotos: new Map(),
    nextHistoricoId: 900001,
    nextExcecaoId: 710001,
  };

  const orrin: SimFirm = {
    codigoEmpresa: CODIGO_EMPRESA,
    grupo: { id: 'a7c24721', nome: 'Orrin Security', nomeLogoPng: 'logo-orrin.png', fone1: '(11) 3090-4721' },
    camServerEstaConfigurado: true,
    users: [{ id: '5173', login: DEMO_LOGIN, senha: DEMO_SENHA, nome: DEMO_NOME }],
    contas: [],
    atrasos: [],
  };
  orrin.contas = contasOrrin().map((c) => montarConta(seed, c, DEMO_NOME));
  registrarAtraso(orrin, seed, '30202', 700202);
  registrarAtraso(orrin, seed, '30701', '700701');
  seed.attachments.set(`${orrin.grupo.id}/${orrin.grupo.nomeLogoPng}`, 'logo-orrin.png');

  const atlantica: SimFirm = {
    codigoEmpresa: OUTRA_EMPRESA,
    grupo: {
      id: 'b3e95830',
      nome: 'Vigilância Atlântica',
      nomeLogoPng: 'logo-atlantica.png',
      fone1: '(21) 2533-5830',
    },
    camServerEstaConfigurado: false,
    users: [{ id: '6281', login: OUTRO_LOGIN, senha: OUTRA_SENHA, nome: 'João Pedro Farias' }],
    contas: [],
    atrasos: [],
  };
  atlantica.contas = [
    montarConta(
      seed,
      {
        id1: 201,
        codigo: '7001',
        receptora: 21,
        marca: 'Intelbras',
        particoes: [
          {
            id: '58301',
            codigoFormatado: '7001-01',
            nomeInformal: 'Casa Niterói',
            painelArmado: false,
            particao: 1,
            eventos: [zona(1, 'Porta da frente', 'E130')],
            pgms: [{ numero: 1, nome: 'Portão' }],
            contatos: [{ numeroUsuario: 1, nome: 'João Pedro Farias', fone: '(21) 98888-5830' }],
          },
        ],
      },
      'João Pedro Farias',
    ),
  ];
  seed.attachments.set(`${atlantica.grupo.id}/${atlantica.grupo.nomeLogoPng}`, 'logo-atlantica.png');

  seed.firms.push(orrin, atlantica);
  return seed;
}
