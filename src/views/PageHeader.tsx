import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../platform/text/AppText';
import type { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { AppLAds } from '../ad_network/AppLAds';
import { AdSlot } from './AdSlot';
import { BackToHomeButton } from './BackToHomeButton';

export interface PageHeaderProps {
  title: string;
  /** The shell's pages, for the way back home. */
  pages: BottomNavigatorController;
  backTestID: string;
  /** The row's right end; a square of the back button's size keeps the title centred. */
  trailing?: ReactNode;
}

/** The top of the search and watch-list pages: back, title and an end item, then the banner. */
export function PageHeader({ title, pages, backTestID, trailing }: PageHeaderProps) {
  // Made once per page: the page re-renders with its content, the placement stays as it is.
  const [banner] = useState(() => AppLAds.bannerAd());
  return (
    <>
      <View style={styles.row}>
        <BackToHomeButton pages={pages} testID={backTestID} />
        <AppText size={24} accessibilityRole="header">
          {title}
        </AppText>
        {trailing ?? <View style={styles.balance} />}
      </View>
      <AdSlot ad={banner} style={styles.banner} />
    </>
  );
}

const styles = StyleSheet.create({
  // Above the banner that follows, so a tooltip can hang over it.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  balance: { width: 33, height: 33 },
  banner: { marginVertical: 10 },
});
