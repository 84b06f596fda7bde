/**
 * Request shapes as JSON schemas (checked by fastify's validator, without type
 * coercion) and the Portuguese 400 text for a request that does not fit.
 */
import type { FastifySchemaValidationError } from 'fastify';

type Tipo = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'null';

interface Campo {
  type: Tipo | Tipo[];
  items?: Campo;
  minimum?: number;
  maximum?: number;
  pattern?: string;
}

/** A JSON string or number: identifiers sent back as received. */
export const scalar: Campo = { type: ['string', 'number'] };
export const scalarOuNull: Campo = { type: ['string', 'number', 'null'] };
export const texto: Campo = { type: 'string' };
export const textoOuNull: Campo = { type: ['string', 'null'] };
export const numero: Campo = { type: 'number' };
export const booleano: Campo = { type: 'boolean' };
export const listaOuNull = (items: Campo): Campo => ({ type: ['array', 'null'], items });
export const qualquer: Campo = { type: ['string', 'number', 'boolean', 'array', 'object', 'null'] };
/** A query value that must be a whole number (query values arrive as text). */
export const inteiroNaQuery: Campo = { type: 'string', pattern: '^[0-9]+$' };

/** An object schema: keys with `?` at the end are optional. */
export function objeto(campos: Record<string, Campo>) {
  const properties: Record<string, Campo> = {};
  const required: string[] = [];
  for (const [k, v] of Object.entries(campos)) {
    const opcional = k.endsWith('?');
    const nome = opcional ? k.slice(0, -1) : k;
    properties[nome] = v;
    if (!opcional) required.push(nome);
  }
  return { type: 'object', properties, required } as const;
}

const NOMES_TIPO: Record<string, string> = {
  string: 'texto',
  number: 'número',
  integer: 'número inteiro',
  boolean: 'booleano (true/false)',
  array: 'lista',
  object: 'objeto',
  null: 'null',
};

function nomeTipo(t: unknown): string {
  const tipos = (Array.isArray(t) ? t : String(t).split(',')).map((x) => NOMES_TIPO[String(x)] ?? String(x));
  return tipos.join(' ou ');
}

export class ErroDeValidacao extends Error {
  readonly statusCode = 400;
}

/** Fastify's schemaErrorFormatter: the first problem, in Portuguese. */
export function formatarErroDeSchema(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const onde = dataVar === 'querystring' ? 'na query' : 'no corpo JSON';
  const e = errors[0];
  const chave = (e.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const params = e.params as Record<string, unknown>;
  let msg: string;
  switch (e.keyword) {
    case 'required':
      msg = `a chave '${String(params.missingProperty)}' é obrigatória ${onde}`;
      break;
    case 'type':
      msg = chave
        ? `a chave '${chave}' ${onde} deve ser ${nomeTipo(params.type)}`
        : `o corpo da requisição deve ser um objeto JSON`;
      break;
    case 'pattern':
      msg = `a chave '${chave}' ${onde} deve ser um número inteiro`;
      break;
    case 'minimum':
      msg = `a chave '${chave}' ${onde} deve ser no mínimo ${String(params.limit)}`;
      break;
    case 'maximum':
      msg = `a chave '${chave}' ${onde} deve ser no máximo ${String(params.limit)}`;
      break;
    default:
      msg = `${chave ? `a chave '${chave}' ` : ''}${e.message ?? 'é inválida'}`;
  }
  return new ErroDeValidacao(`Requisição inválida: ${msg}.`);
}
