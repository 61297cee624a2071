import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';

const CARDS = [0, 1, 2, 3];

/** Four still placeholder cards, laid out like the folder list. */
export function DocumentsLoadingList() {
  const scale = useLayoutScale();
  const bar = { height: scale.h(14), borderRadius: scale.r(4), backgroundColor: AppColors.black };
  return (
    <ScrollView
      testID="documents-loading-list"
      scrollEnabled={false}
      contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingTop: scale.h('xs') }}
    >
      {CARDS.map((card) => (
        <View
          key={card}
          testID="documents-loading-card"
          style={[
            styles.card,
            { padding: scale.w('md'), borderRadius: scale.r(12), marginBottom: scale.h('sm') },
          ]}
        >
          <View style={bar} />
          <View style={[styles.row, { marginTop: scale.h('sm'), gap: scale.w('xs') }]}>
            <View style={[bar, { height: scale.h(10), width: scale.w(110) }]} />
            <View style={[bar, { height: scale.h(10), width: scale.w(60) }]} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card },
  row: { flexDirection: 'row' },
});
