import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorTable, MenuItem, ModalData } from '../../contract/types';
import { isEmpty } from '../../core/settings/isEmpty';
import { AppIcon } from '../../core/theme/AppIcon';
import { LayoutMetrics } from '../../core/theme/LayoutMetrics';
import { useAppDispatch } from '../../core/store/hooks';
import type { ModalState } from '../modalReducer';
import { closeModal } from '../posStoreActions';

/** Where the panel's top edge stands while it is open. */
export const openPanelTop = 170;
const barHeight = 65;

/** The panel's close operation: slides it away and records the close in the store. */
export type ClosePanel = () => void;

export interface SlidePanelProps {
  /** `modalAction` of modalReducer: "openModal" slides the panel up, "closeModal" down. */
  modalAction: ModalState['modalAction'];
  /** `modalData` of modalReducer: the title and what the body shows. */
  modalData?: ModalData;
  /** Body for a table's panel (`dataType` "table"); omitted where tables are not picked. */
  renderTable?: (table: FloorTable, close: ClosePanel) => ReactNode;
  /** Body for an item's variants (`dataType` "variant"); omitted where it has nothing to show. */
  renderVariant?: (item: MenuItem, close: ClosePanel) => ReactNode;
}

const useNativeDriver = Platform.select({ web: false, default: true });

/** The top edge the panel moves to for a request; "" (none yet) keeps it out of sight. */
function targetTop(modalAction: SlidePanelProps['modalAction'], windowHeight: number): number {
  return modalAction === 'openModal' ? openPanelTop : windowHeight;
}

/**
 * A white layer as large as the window that springs up from below over the
 * screen. It is always mounted while its screen shows it, so the body keeps
 * its own state between openings; while out of sight it is hidden from touch
 * and from assistive technology.
 */
export function SlidePanel({
  modalAction,
  modalData,
  renderTable,
  renderVariant,
}: SlidePanelProps) {
  const dispatch = useAppDispatch();
  const { height, width } = LayoutMetrics.window;
  const top = useState(() => new Animated.Value(height))[0];
  // True once a close has come to rest (and at first): the layer is then out of sight.
  const [atRest, setAtRest] = useState(true);
  const shown = modalAction === 'openModal' || !atRest;
  // The layer is as tall as the window but never reaches past its screen's
  // area while open: in the browser an overflowing child makes the screen
  // scrollable, and bringing a control into view would shift it.
  const [areaHeight, setAreaHeight] = useState(0);
  // As wide as its screen's area: the window's width on a phone, a pane's beside the order.
  const [areaWidth, setAreaWidth] = useState(0);
  const layerHeight =
    areaHeight > 0 ? Math.min(height, Math.max(areaHeight - openPanelTop, 0)) : height;

  const slideTo = useCallback(
    (to: number) => {
      Animated.spring(top, { toValue: to, useNativeDriver }).start(({ finished }) => {
        if (finished) setAtRest(to === height);
      });
    },
    [top, height],
  );

  useEffect(() => {
    slideTo(targetTop(modalAction, height));
  }, [modalAction, modalData, slideTo, height]);

  const close = useCallback<ClosePanel>(() => {
    slideTo(height);
    dispatch(closeModal());
  }, [slideTo, height, dispatch]);

  let body: ReactNode = null;
  if (!isEmpty(modalData) && modalData) {
    if (modalData.dataType === 'table' && renderTable) {
      body = renderTable(modalData.data as FloorTable, close);
    } else if (modalData.dataType === 'variant' && renderVariant) {
      body = renderVariant(modalData.data as MenuItem, close);
    }
  }

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => {
        setAreaHeight(event.nativeEvent.layout.height);
        setAreaWidth(event.nativeEvent.layout.width);
      }}
    >
      <Animated.View
        testID="slide-panel"
        aria-hidden={!shown}
        pointerEvents={shown ? 'auto' : 'none'}
        style={[
          styles.layer,
          {
            width: areaWidth > 0 ? areaWidth : width,
            height: layerHeight,
            transform: [{ translateY: top }],
          },
          !shown && styles.atRest,
        ]}
      >
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1}>
            {modalData?.header ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close panel"
            onPress={close}
            style={styles.closeButton}
          >
            <AppIcon icon="Ionicons" name="ios-close" size={40} color="black" />
          </Pressable>
        </View>
        <View style={[styles.body, { height: height - 365 }]}>{body}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, backgroundColor: 'white', overflow: 'hidden' },
  // Out of sight and taking no room, its body keeping its state.
  atRest: { display: 'none' },
  bar: {
    height: barHeight,
    backgroundColor: '#1A669D',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { flex: 1, color: 'white', fontSize: 20 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { backgroundColor: '#C8E2F4' },
});
