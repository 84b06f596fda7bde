import { type z } from 'zod';

/** One finding of the check about one variant. */
export interface Problema {
  /** The field or file concerned ("corFundo", "loja.androidPackage", "logo"), or "" for the whole variant. */
  readonly campo: string;
  readonly mensagem: string;
}

/** Zod's findings as problems, naming missing and unknown fields as such. */
export function problemasDoSchema(
  issues: readonly z.core.$ZodIssue[],
  valor: unknown,
  prefixo = '',
): Problema[] {
  return issues.flatMap((issue): Problema[] => {
    const caminho = [prefixo, ...issue.path.map(String)].filter(Boolean).join('.');
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((chave) => ({
        campo: [caminho, chave].filter(Boolean).join('.'),
        mensagem: 'campo desconhecido',
      }));
    }
    const ausente =
      issue.code === 'invalid_type' &&
      issue.path.length > 0 &&
      typeof valor === 'object' &&
      valor !== null &&
      !(String(issue.path[0]) in valor);
    return [{ campo: caminho, mensagem: ausente ? 'campo ausente' : issue.message }];
  });
}
