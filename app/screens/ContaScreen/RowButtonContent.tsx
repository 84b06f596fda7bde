import { type ComponentType } from 'react';

import { ICON_FAMILIES, type IconRef } from '@/theme/icons';

import { type RowButtonIconFamily } from './RowButton.types';

type FamilyIcon = ComponentType<{ name: string; size: number; color: string; 'aria-hidden'?: boolean }>;

/** A row button's leading icon, hidden from screen readers: the button's label names it. */
export function RowButtonGlyph({
  icone,
  size,
  color,
}: {
  icone: IconRef<RowButtonIconFamily>;
  size: number;
  color: string;
}) {
  // the name was checked against its own family by IconRef
  const Family = ICON_FAMILIES[icone.familia] as FamilyIcon;
  return <Family name={icone.nome} size={size} color={color} aria-hidden />;
}
