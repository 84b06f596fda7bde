import fs from 'node:fs';
import path from 'node:path';

import { BundledImage, loadVariantModule, VARIANT_FILE, VARIANTS_DIR } from '../../app/variants/buildVariant';
import { formatarRazao, type LinhaDeContraste, medirContraste, paresDasTelas } from './contrast';
import {
  avisosDoIconeGerado,
  problemasDaSilhuetaDoLogo,
  problemasDoIcone,
  problemasDoIconeDeNotificacao,
  problemasDoLogo,
  problemasDoSplash,
} from './images';
import { type Problema, problemasDoSchema } from './problems';
import { type LojaValida, lojaSchema, myVariantsSchema } from './schema';

/** The folder beside the variants that holds every firm's logo. */
export const LOGOS_DIR_NAME = 'logos';
const VARIANT_ID = /^[a-z0-9][a-z0-9-]*$/;

export interface RelatorioDaVariante {
  readonly id: string;
  readonly nome?: string;
  readonly erros: Problema[];
  readonly avisos: Problema[];
  /** Absent when a colour field is invalid: the pairs cannot be measured. */
  readonly contraste?: LinhaDeContraste[];
  readonly loja?: LojaValida;
}

function erro(campo: string, mensagem: string): Problema {
  return { campo, mensagem };
}

/** The variants' folders, and problems with folders that cannot be a variant. */
function pastasDasVariantes(dir: string): { ids: string[]; problemas: RelatorioDaVariante[] } {
  const ids: string[] = [];
  const problemas: RelatorioDaVariante[] = [];
  for (const entrada of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entrada.isDirectory() || entrada.name.startsWith('.') || entrada.name === LOGOS_DIR_NAME) continue;
    const semArquivo = !fs.existsSync(path.join(dir, entrada.name, VARIANT_FILE));
    if (!VARIANT_ID.test(entrada.name) || semArquivo) {
      const mensagem = semArquivo
        ? `a pasta não tem ${VARIANT_FILE}`
        : 'o nome da pasta deve ter só minúsculas, algarismos e "-" (é o valor de KALVO_VARIANT)';
      problemas.push({ id: entrada.name, erros: [erro('', mensagem)], avisos: [] });
    } else {
      ids.push(entrada.name);
    }
  }
  return { ids: ids.sort(), problemas };
}

function carregar(arquivo: string): { loja?: unknown; valores?: unknown; erro?: string } {
  let modulo: Record<string, unknown>;
  try {
    modulo = loadVariantModule(arquivo);
  } catch (e) {
    return { erro: `não foi possível ler ${VARIANT_FILE}: ${(e as Error).message}` };
  }
  if (typeof modulo.criarMyVariants !== 'function')
    return { erro: `${VARIANT_FILE} deve exportar a função criarMyVariants()` };
  try {
    return { loja: modulo.loja, valores: (modulo.criarMyVariants as () => unknown)() };
  } catch (e) {
    return { erro: `criarMyVariants() falhou: ${(e as Error).message}` };
  }
}

function problemasDosArquivos(
  dir: string,
  pasta: string,
  valores: Record<string, unknown>,
  loja: LojaValida | undefined,
): Problema[] {
  const problemas: Problema[] = [];
  const logo = valores.logoEmpresa;
  if (logo instanceof BundledImage) {
    if (path.dirname(logo.file) !== path.join(dir, LOGOS_DIR_NAME))
      problemas.push(erro('logoEmpresa', `o logo deve ficar em ${LOGOS_DIR_NAME}/ (é ${logo.file})`));
    for (const m of problemasDoLogo(logo.file)) problemas.push(erro('logoEmpresa', m));
  }
  if (loja?.icon)
    for (const m of problemasDoIcone(path.join(pasta, loja.icon))) problemas.push(erro('loja.icon', m));
  if (loja?.splash)
    for (const m of problemasDoSplash(path.join(pasta, loja.splash))) problemas.push(erro('loja.splash', m));
  if (loja?.notificationIcon) {
    for (const m of problemasDoIconeDeNotificacao(path.join(pasta, loja.notificationIcon)))
      problemas.push(erro('loja.notificationIcon', m));
  } else if (logo instanceof BundledImage) {
    for (const m of problemasDaSilhuetaDoLogo(logo.file)) problemas.push(erro('logoEmpresa', m));
  }
  return problemas;
}

/** What the files of a variant may lose on a phone, though they build: the generated notification icon's detail. */
function avisosDosArquivos(valores: Record<string, unknown>, loja: LojaValida | undefined): Problema[] {
  const logo = valores.logoEmpresa;
  if (loja?.notificationIcon || !(logo instanceof BundledImage)) return [];
  return avisosDoIconeGerado(logo.file).map((m) => erro('logoEmpresa', m));
}

/** Checks one variant folder on its own (the cross-variant rules come after). */
export function checarVariante(dir: string, id: string): RelatorioDaVariante {
  const pasta = path.join(dir, id);
  const lido = carregar(path.join(pasta, VARIANT_FILE));
  if (lido.erro) return { id, erros: [erro('', lido.erro)], avisos: [] };

  const erros: Problema[] = [];
  const loja = lojaSchema.safeParse(lido.loja);
  if (!loja.success) erros.push(...problemasDoSchema(loja.error.issues, lido.loja, 'loja'));
  const valores = myVariantsSchema.safeParse(lido.valores);
  if (!valores.success) erros.push(...problemasDoSchema(valores.error.issues, lido.valores));

  const brutos = (typeof lido.valores === 'object' && lido.valores !== null ? lido.valores : {}) as Record<
    string,
    unknown
  >;
  if (brutos.ehPersonalizado === true && brutos.codigoEmpresa === '')
    erros.push(erro('codigoEmpresa', 'obrigatório quando ehPersonalizado é true (o login usa este código)'));
  erros.push(...problemasDosArquivos(dir, pasta, brutos, loja.data));

  const contraste = valores.success ? medirContraste(paresDasTelas(valores.data)) : undefined;
  const avisos = [
    ...(contraste ?? [])
      .filter((linha) => linha.abaixo)
      .map((linha) => ({
        campo: 'contraste',
        mensagem: `${linha.nome}: ${formatarRazao(linha.razao)}, abaixo de ${linha.minimo}:1`,
      })),
    ...avisosDosArquivos(brutos, loja.data),
  ];
  return {
    id,
    nome: loja.data?.displayName,
    erros,
    avisos,
    contraste,
    loja: loja.data,
  };
}

/** Two firms' builds with one store identifier would replace each other on a phone and in the stores. */
function problemasEntreVariantes(relatorios: readonly RelatorioDaVariante[]): Map<string, Problema[]> {
  const porVariante = new Map<string, Problema[]>();
  const campos = ['androidPackage', 'iosBundleIdentifier'] as const;
  for (const campo of campos) {
    const donos = new Map<string, string[]>();
    for (const r of relatorios) {
      const valor = r.loja?.[campo];
      if (valor) donos.set(valor.toLowerCase(), [...(donos.get(valor.toLowerCase()) ?? []), r.id]);
    }
    for (const [valor, ids] of donos) {
      if (ids.length < 2) continue;
      for (const id of ids) {
        const outras = ids.filter((outro) => outro !== id).join(', ');
        const lista = porVariante.get(id) ?? [];
        lista.push(erro(`loja.${campo}`, `"${valor}" repetido em: ${outras}`));
        porVariante.set(id, lista);
      }
    }
  }
  return porVariante;
}

/** Checks every variant folder under `dir`; the order is the folders' names. */
export function checarVariantes(dir: string = VARIANTS_DIR): RelatorioDaVariante[] {
  const { ids, problemas } = pastasDasVariantes(dir);
  const relatorios = ids.map((id) => checarVariante(dir, id));
  const repetidos = problemasEntreVariantes(relatorios);
  const completos = relatorios.map((r) => ({ ...r, erros: [...r.erros, ...(repetidos.get(r.id) ?? [])] }));
  return [...completos, ...problemas].sort((a, b) => a.id.localeCompare(b.id));
}
