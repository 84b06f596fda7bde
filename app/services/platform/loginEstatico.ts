import { type FocoNoLoginEstatico, type LoginEstatico } from './loginEstatico.types';

// Phones have no page: the sign-in form is always the app's own.

export function lerLoginEstatico(): LoginEstatico | undefined {
  return undefined;
}

export function tomarLoginEstatico(): LoginEstatico | undefined {
  return undefined;
}

export function retirarLoginEstatico(): void {}

export function focarComoNoLoginEstatico(_foco: FocoNoLoginEstatico): void {}
