import Back from '../../assets/back.svg';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { locator } from '../platform/locator/ServiceLocator';
import { colors } from '../utils/colors';
import { IconButton } from './IconButton';

/** The header's way back to the home page of the shell. */
export function BackToHomeButton({ testID }: { testID: string }) {
  return (
    <IconButton
      icon={Back}
      size={25}
      color={colors.white}
      accessibilityLabel="Back to home"
      tooltip="Back to home"
      tooltipAlign="start"
      onPress={() => locator.find(BottomNavigatorController).setIndex(0)}
      testID={testID}
    />
  );
}
