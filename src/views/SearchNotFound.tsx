import { StyleSheet, View } from 'react-native';

import NotFound from '../../assets/no.svg';
import { colors } from '../utils/colors';
import { AppText } from '../platform/text/AppText';

export interface SearchNotFoundProps {
  /** The block's width: two thirds of the page's column. */
  width: number;
}

/** What the search page shows before any search and for a search without matches. */
export function SearchNotFound({ width }: SearchNotFoundProps) {
  return (
    <View testID="search.notFound" style={[styles.block, { width }]}>
      <NotFound width={120} height={120} color={colors.grey} />
      <AppText weight={500} size={28} style={styles.centred}>
        We Are Sorry, We Can Not Find The Movie :(
      </AppText>
      <AppText weight={200} size={16} style={[styles.centred, styles.dimmed]}>
        Find your movie by Type title, categories, years, etc{' '}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center', paddingTop: 120, gap: 10 },
  centred: { textAlign: 'center' },
  dimmed: { opacity: 0.8 },
});
