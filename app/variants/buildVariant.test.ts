/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  BundledImage,
  knownVariantIds,
  loadVariantModule,
  selectVariant,
  VARIANTS_DIR,
} from './buildVariant';
import { getMyVariants } from './MyVariants';

const SAMPLE_IDS = ['atlantica', 'kalvo', 'orrin'];

describe('selectVariant', () => {
  it.each([
    [{}, 'orrin'],
    [{ KALVO_VARIANT: '' }, 'orrin'],
    [{ KALVO_VARIANT: ' kalvo ' }, 'kalvo'],
    [{ KALVO_VARIANT: 'atlantica' }, 'atlantica'],
  ])('KALVO_VARIANT of %j picks %s', (env, id) => {
    const chosen = selectVariant(env);
    expect(chosen.id).toBe(id);
    expect(chosen.file).toBe(path.join(VARIANTS_DIR, id, 'variant.ts'));
  });

  it.each(['acme', 'Orrin', '../orrin', 'logos', 'orrin/variant.ts'])(
    'refuses "%s", naming the known variants',
    (id) => {
      expect(() => selectVariant({ KALVO_VARIANT: id })).toThrow(
        `não é uma variante conhecida. Variantes conhecidas: ${SAMPLE_IDS.join(', ')}.`,
      );
    },
  );

  it('knows only folders that hold a variant.ts under a plain lower-case name', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'variants-'));
    try {
      for (const name of ['firma-a', 'Firma', 'sem-arquivo', '.oculta', 'logos'])
        fs.mkdirSync(path.join(dir, name));
      for (const name of ['firma-a', 'Firma', '.oculta'])
        fs.writeFileSync(path.join(dir, name, 'variant.ts'), '');
      expect(knownVariantIds(dir)).toEqual(['firma-a']);
      expect(() => selectVariant({ KALVO_VARIANT: 'sem-arquivo' }, dir)).toThrow(
        'Variantes conhecidas: firma-a.',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('loadVariantModule', () => {
  it.each(SAMPLE_IDS)('reads the sample variant %s with its logo file', (id) => {
    const { loja, criarMyVariants } = loadVariantModule(path.join(VARIANTS_DIR, id, 'variant.ts'));
    const values = criarMyVariants();
    expect(Object.keys(values)).toEqual(Object.keys(getMyVariants()));
    expect(values.logoEmpresa).toBeInstanceOf(BundledImage);
    expect(values.logoEmpresa.file).toBe(path.join(VARIANTS_DIR, 'logos', `${id}.png`));
    expect(typeof loja.displayName).toBe('string');
  });

  it('lets a variant require nothing but its logo', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'variants-'));
    const file = path.join(dir, 'variant.ts');
    try {
      fs.writeFileSync(file, "const fs = require('node:fs');\nexport const loja = {};\n");
      expect(() => loadVariantModule(file)).toThrow(
        'uma variante só importa tipos e o seu logo (não "node:fs")',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('getMyVariants', () => {
  it('is one frozen instance with the values of the chosen variant', () => {
    const first = getMyVariants();
    expect(getMyVariants()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    const chosen = selectVariant();
    const { criarMyVariants } = loadVariantModule(chosen.file);
    const { logoEmpresa, ...values } = criarMyVariants();
    expect(first).toMatchObject(values);
    expect(logoEmpresa).toBeInstanceOf(BundledImage);
  });
});
