/*
 * Draws a white back icon whose press switches the given controller to index 0; it keeps no state
 * of its own.
 */
import Back from '../../assets/back.svg';
import { colors } from '../utils/colors';
import type { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { IconButton } from './IconButton';

/** The header's way back to the home page of the shell. */
export function BackToHomeButton({
  pages,
  testID,
}: {
  /**
   * Index 0 is hard-coded in the press handler, so the home page must stay first.
   */
  pages: BottomNavigatorController;
  testID: string;
}) {
  return (
    <IconButton
      icon={Back}
      size={25}
      color={colors.white}
      accessibilityLabel="Back to home"
      tooltip="Back to home"
      tooltipAlign="start"
      onPress={() => pages.setIndex(0)}
      testID={testID}
    />
  );
}
