import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLightColor } from '@/theme/colors';
import { SimpleLineIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { MyText } from './MyText';
import { MyTouchableOpacity, type MyTouchableOpacityProps } from './MyTouchableOpacity';

export interface MyButtonNextPageProps extends Omit<MyTouchableOpacityProps, 'children'> {
  readonly children?: ReactNode;
}

/**
 * A row that leads to another screen: the content on the left, a white arrow on the
 * right; on a light firm's surfaces, where white would vanish, the arrow takes `corTexto`.
 */
export function MyButtonNextPage({ children, ...rest }: MyButtonNextPageProps) {
  const { corTexto, corFundo } = getMyVariants();
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <MyText style={{ color: corTexto }}>{children}</MyText>
    ) : (
      children
    );
  return (
    <MyTouchableOpacity {...rest}>
      <View style={styles.row}>
        <View style={styles.content}>{content}</View>
        <SimpleLineIcons
          name="arrow-right"
          size={20}
          color={isLightColor(corFundo) ? corTexto : 'white'}
          style={styles.arrow}
          aria-hidden
        />
      </View>
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  arrow: { marginLeft: 5 },
});
