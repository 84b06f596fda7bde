import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { MyImage } from '@/components/MyImage';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { MySpinner } from '@/components/MySpinner';
import { useApi } from '@/models';
import { larguraDaTela } from '@/navigators/DesktopColumn';
import { type PrimaryScreenProps } from '@/navigators/types';
import { scalarOf, textOf } from '@/services/api/readers';
import { type FotoHistorico } from '@/services/api/records';
import { getMyVariants } from '@/variants';

import { slideEncaixado } from './carrossel';
import { PaginationDots } from './PaginationDots';
import { MOSTRAR_SETAS_CARROSSEL } from './setasCarrossel';
import { useFotosHistorico } from './useFotosHistorico';

/** The photos of one history entry: a carousel of one photo per window width, with dots below. */
export const ContaHistoricoFotosScreen = observer(function ContaHistoricoFotosScreen({
  route,
}: PrimaryScreenProps<'ContaHistoricoFotos'>) {
  const api = useApi();
  const { loading, fotos } = useFotosHistorico(route.params.historico);
  // Follows the window: after a rotation one slide fills the new width again. On a
  // desktop-wide window the screen is the centred column, so a slide is the column's width.
  const { width: larguraJanela } = useWindowDimensions();
  const larguraSlide = larguraDaTela(larguraJanela);
  const [ativo, setAtivo] = useState(0);
  // Measured: a percentage height does not reach a list cell in the browser, so each slide
  // takes the carousel's height from here and its photo is centred in it.
  const [alturaCarrossel, setAlturaCarrossel] = useState<number | undefined>(undefined);
  const lista = useRef<FlatList<FotoHistorico>>(null);
  const variants = getMyVariants();

  const irPara = useCallback(
    (indice: number, animated = true) => {
      lista.current?.scrollToOffset({ offset: indice * larguraSlide, animated });
    },
    [larguraSlide],
  );

  // A new width moves the offset away from the slide in view: put it back in place.
  const ativoRef = useRef(ativo);
  ativoRef.current = ativo;
  useEffect(() => {
    irPara(ativoRef.current, false);
  }, [irPara]);

  const aoRolar = (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    const indice = slideEncaixado(evento.nativeEvent.contentOffset.x, larguraSlide, fotos.length);
    if (indice !== undefined) setAtivo(indice);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FotoHistorico>) => (
      <View
        style={[
          styles.slide,
          { width: larguraSlide },
          alturaCarrossel !== undefined && { height: alturaCarrossel },
        ]}
        testID={`fotos.slide.${index}`}
      >
        <MyImage
          uri={api.getUrlAttachment(scalarOf(item.idHistorico) ?? '', textOf(item.nomePng))}
          width="100%"
          legendaIndisponivel="Foto indisponível"
          accessibilityLabel={`Foto ${index + 1} de ${fotos.length}`}
          testID={`fotos.imagem.${index}`}
        />
      </View>
    ),
    [api, larguraSlide, alturaCarrossel, fotos.length],
  );

  if (loading) {
    return (
      <MySafeAreaViewFlex testID="fotos.screen" edges={['bottom', 'left', 'right']}>
        <MySpinner testID="fotos.carregando" />
      </MySafeAreaViewFlex>
    );
  }

  return (
    <MySafeAreaViewFlex testID="fotos.screen" edges={['bottom', 'left', 'right']}>
      <View
        style={styles.carrossel}
        testID="fotos.area"
        onLayout={(e) => setAlturaCarrossel(e.nativeEvent.layout.height)}
      >
        <FlatList
          ref={lista}
          testID="fotos.carousel"
          // a scrolling region reachable with the keyboard, named for screen readers
          focusable
          aria-label="Fotos do evento"
          style={{ width: larguraSlide }}
          data={fotos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          extraData={[larguraSlide, alturaCarrossel]}
          getItemLayout={(_data, index) => ({ length: larguraSlide, offset: larguraSlide * index, index })}
          onScroll={aoRolar}
          onMomentumScrollEnd={aoRolar}
          scrollEventThrottle={16}
        />
        {MOSTRAR_SETAS_CARROSSEL && ativo > 0 ? (
          <IconButton
            icon="chevron-left"
            size={32}
            iconColor={variants.corTitulo}
            style={[styles.seta, styles.setaEsquerda]}
            onPress={() => irPara(ativo - 1)}
            accessibilityLabel="Foto anterior"
            testID="fotos.anterior"
          />
        ) : null}
        {MOSTRAR_SETAS_CARROSSEL && ativo < fotos.length - 1 ? (
          <IconButton
            icon="chevron-right"
            size={32}
            iconColor={variants.corTitulo}
            style={[styles.seta, styles.setaDireita]}
            onPress={() => irPara(ativo + 1)}
            accessibilityLabel="Próxima foto"
            testID="fotos.proxima"
          />
        ) : null}
      </View>
      <PaginationDots qtde={fotos.length} ativo={ativo} cor={variants.corTitulo} />
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  carrossel: { flex: 1 },
  slide: { height: '100%', justifyContent: 'center' },
  seta: { position: 'absolute', top: '50%', marginTop: -28, backgroundColor: 'rgba(0,0,0,0.35)' },
  setaEsquerda: { left: 8 },
  setaDireita: { right: 8 },
});
