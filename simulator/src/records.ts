/** The wire records built from the simulator's state. */
import type { ContaWire, DadosHomeWire, ParticaoWire } from './wire';

import type { SimConta, SimFirm, SimParticao, SimUser } from './model';

export function particaoConta(p: SimParticao): ParticaoWire {
  return {
    id: p.id,
    codigoFormatado: p.codigoFormatado,
    nomeInformal: p.nomeInformal,
    painelArmado: p.painelArmado,
    codigo: p.codigo,
    particao: p.particao,
    receptora: p.receptora,
    // a partition with nothing configured comes without these lists, as the service sends it
    ...(p.eventos.length ? { eventos: p.eventos } : {}),
    ...(p.pgms.length ? { pgms: p.pgms } : {}),
    ...(p.contatos.length || p.eventos.length ? { contatos: p.contatos } : {}),
    temCameras: p.temCameras,
  };
}

export function contaAgrupada(c: SimConta): ContaWire {
  return {
    id1: c.id1,
    codigo: c.codigo,
    marcaContaIp: c.marcaContaIp,
    ...(c.acionamentoPgmEhAtivarDesativar !== undefined
      ? { acionamentoPgmEhAtivarDesativar: c.acionamentoPgmEhAtivarDesativar }
      : {}),
    ...(c.acionamentoPgmEhInverter !== undefined
      ? { acionamentoPgmEhInverter: c.acionamentoPgmEhInverter }
      : {}),
    particoes: c.particoes.map(particaoConta),
    ...(c.botoesGrupo.length ? { botoesGrupo: c.botoesGrupo } : {}),
  };
}

export function dadosHome(firm: SimFirm, user: SimUser): DadosHomeWire {
  return {
    grupo: { ...firm.grupo },
    loginClient: { id: user.id, login: user.login, nome: user.nome },
    contasAgrupadas: firm.contas.map(contaAgrupada),
    camServerEstaConfigurado: firm.camServerEstaConfigurado,
  };
}
