import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BackIcon from '../../assets/back.svg';
import { colors } from '../utils/colors';
import { debugLine } from '../utils/diagnostics';
import { IconButton } from './IconButton';

interface ScreenBoundaryProps {
  /** The screen's name, for its test ids and the development report. */
  name: string;
  /** The screen's way back; a page of the shell has none, its bottom bar stays. */
  onBack?: () => void;
  children?: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * A render error in one screen leaves the rest of the app running: the screen shows the page
 * background and its way back in place of what failed.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };
  private reported = false;

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!__DEV__ || this.reported) return;
    this.reported = true;
    debugLine(`${this.props.name} failed to draw: ${String(error)}`);
  }

  override render(): ReactNode {
    const { name, onBack, children } = this.props;
    if (!this.state.failed) return children;
    return (
      <View testID={`screen.failed.${name}`} style={styles.page}>
        {onBack && (
          <View style={styles.header}>
            <IconButton
              testID={`screen.failed.${name}.back`}
              icon={BackIcon}
              size={24}
              color={colors.white}
              accessibilityLabel="Back"
              onPress={onBack}
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 24, paddingTop: 16 },
});
