import { z } from 'zod';

import { BundledImage } from '../../app/variants/buildVariant';

/** Messages of the check, in the words of whoever prepares a firm's build. */
const TEXTO = { error: 'deve ser um texto' };

const cor = z
  .string(TEXTO)
  .regex(/^#[0-9a-fA-F]{6}$/, 'deve ser uma cor de seis dígitos hexadecimais com "#", como "#22252b"');

const naoVazio = z.string(TEXTO).trim().min(1, 'não pode ficar vazio');

const uuid = (exemplo: string) =>
  z
    .string(TEXTO)
    .regex(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      `deve ser um UUID de 36 caracteres, como "${exemplo}"`,
    );

/**
 * The company code goes into every address of the service as one path segment: only
 * decimal digits (the platform's codes), so never "", ".", ".." or a "/". Empty is
 * allowed where the customer types it (checked with `ehPersonalizado` below).
 */
const codigoEmpresa = z.string(TEXTO).regex(/^[0-9]*$/, 'deve ter só algarismos (0 a 9)');

/** The `MyVariants` record of a firm, in declaration order; unknown fields are mistakes. */
export const myVariantsSchema = z.strictObject(
  {
    ehPersonalizado: z.boolean({ error: 'deve ser true ou false' }),
    codigoEmpresa,
    logoEmpresa: z.instanceof(BundledImage, {
      error: "deve ser require('../logos/<arquivo>.png')",
    }),
    tituloApp: naoVazio,
    oneSignalAppId: uuid('5f3c2a9e-8b41-4d7a-9c06-2e1f7b9d4a38'),
    corTexto: cor,
    corTitulo: cor,
    corFundo: cor,
    corFundo2: cor,
    corBorda: cor,
    armedColor: cor,
    disarmedColor: cor,
    warningColor: cor,
    paddingContainer: z.string(TEXTO).regex(/^\d+px$/, 'deve ser uma medida em px, como "10px"'),
    corIcone: cor,
    corFundoBotao: cor,
    corCardHeaderText: cor,
    errorColor: cor,
    successColor: cor,
    recursos: z
      .strictObject({ avisoAoSair: z.boolean({ error: 'deve ser true ou false' }).optional() })
      .optional(),
  },
  { error: (issue) => (issue.code === 'unrecognized_keys' ? 'campo desconhecido' : 'deve ser um objeto') },
);

/** The store metadata of a firm's build (`loja` of its variant.ts). */
export const lojaSchema = z.strictObject(
  {
    displayName: naoVazio,
    slug: z.string(TEXTO).regex(/^[a-z0-9][a-z0-9-]*$/, 'deve ter só minúsculas, algarismos e "-"'),
    androidPackage: z
      .string(TEXTO)
      .regex(
        /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
        'deve ser um pacote Android, como "br.com.empresa.app"',
      ),
    iosBundleIdentifier: z
      .string(TEXTO)
      .regex(/^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/, 'deve ser um identificador iOS, como "br.com.empresa.app"'),
    urlScheme: z
      .string(TEXTO)
      .regex(
        /^[a-z][a-z0-9+.-]*$/,
        'deve começar por letra minúscula e ter só minúsculas, algarismos, "+", "." ou "-"',
      ),
    icon: naoVazio.optional(),
    splash: naoVazio.optional(),
    notificationIcon: naoVazio.optional(),
    easProjectId: uuid('0f7c3e52-1d4b-4a8e-9b60-5c2d8e1f4a73').optional(),
  },
  { error: (issue) => (issue.code === 'unrecognized_keys' ? 'campo desconhecido' : 'deve ser um objeto') },
);

export type LojaValida = z.infer<typeof lojaSchema>;
export type MyVariantsValido = z.infer<typeof myVariantsSchema>;
