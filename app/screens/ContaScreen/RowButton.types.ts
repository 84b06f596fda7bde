import { type IconRef } from '@/theme/icons';

export type RowButtonIconFamily = 'MaterialCommunityIcons' | 'FontAwesome' | 'Entypo';

export interface RowButtonProps {
  /** As stored; shown in capitals. */
  readonly label: string;
  readonly icone: IconRef<RowButtonIconFamily>;
  /** Label and icon colour; by default the variant's text colour. */
  readonly cor?: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}
