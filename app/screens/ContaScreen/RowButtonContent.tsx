import { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_FAMILIES, type IconRef } from '@/theme/icons';

import { type RowButtonIconFamily } from './RowButton.types';

type FamilyIcon = ComponentType<{ name: string; size: number; color: string; 'aria-hidden'?: boolean }>;

const ICON_SIZE = 18;

/** A row button's leading icon, hidden from screen readers: the button's label names it. */
function RowButtonGlyph({ icone, color }: { icone: IconRef<RowButtonIconFamily>; color: string }) {
  // the name was checked against its own family by IconRef
  const Family = ICON_FAMILIES[icone.familia] as FamilyIcon;
  return <Family name={icone.nome} size={ICON_SIZE} color={color} aria-hidden />;
}

/**
 * What both twins of `RowButton` draw inside their press target: the leading icon, then the
 * label each draws as its platform does (`children`).
 */
export function RowButtonContent({
  icone,
  iconColor,
  children,
}: {
  icone: IconRef<RowButtonIconFamily>;
  iconColor: string;
  children: ReactNode;
}) {
  return (
    <View style={rowButtonStyles.content}>
      <View style={rowButtonStyles.icon}>
        <RowButtonGlyph icone={icone} color={iconColor} />
      </View>
      {children}
    </View>
  );
}

// The measures of the kit's text button with an icon, with the row's own overrides.
export const rowButtonStyles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 2, minWidth: 64, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 4 },
  icon: { marginLeft: 12, marginRight: -8 },
  label: { marginVertical: 9, marginHorizontal: 16, textAlign: 'left', flexShrink: 1 },
});
