import { type ContaAgrupada, type DadosHome, type ParticaoConta } from '@/services/api/records';

/** A partition with two alarm zones, one other event and two PGMs (numbers 1 and 2). */
export function particaoDe(id: string, extra: Partial<ParticaoConta> = {}): ParticaoConta {
  return {
    id,
    codigoFormatado: `00${id}-1`,
    nomeInformal: `Partição ${id}`,
    painelArmado: false,
    codigo: Number(id) * 100,
    particao: 1,
    receptora: `r${id}`,
    eventos: [
      { ehAlarme: true, numeroZonaOuUsuario: 2, descricao: 'Sala', patternCodigoEvento: 'E130' },
      { ehAlarme: false, numeroZonaOuUsuario: 9, descricao: 'Arme' },
      { ehAlarme: true, numeroZonaOuUsuario: 5, descricao: 'Cozinha', patternCodigoEvento: 'E130' },
    ],
    pgms: [
      { numero: 1, nome: 'Portão' },
      { numero: 2, nome: 'Luz' },
    ],
    ...extra,
  };
}

export function contaDe(
  marcaContaIp: string | undefined,
  particao: ParticaoConta,
  extra: Partial<ContaAgrupada> = {},
) {
  return { id1: `c${String(particao.id)}`, codigo: 1, marcaContaIp, particoes: [particao], ...extra };
}

export function dadosHomeDe(...contasAgrupadas: ContaAgrupada[]): DadosHome {
  return { camServerEstaConfigurado: true, contasAgrupadas };
}
