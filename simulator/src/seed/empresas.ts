/**
 * The seeded firms and their users: "Orrin Security" (company code 4721) with
 * the demo user, and "Vigilância Atlântica" (5830), whose user 4721 refuses.
 */
export const CODIGO_EMPRESA = '4721';
export const DEMO_LOGIN = 'cliente.demo';
export const DEMO_SENHA = 'orrin2026';
export const OUTRA_EMPRESA = '5830';
export const OUTRO_LOGIN = 'cliente.atlantica';
export const OUTRA_SENHA = 'atlantica2026';
export const DEMO_NOME = 'Mariana Albuquerque Costa';
