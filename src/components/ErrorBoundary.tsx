/*
 * Catches errors thrown while its subtree renders, reports them and draws a message instead. React
 * first asks for the new state, which switches `render` to the fallback, and then calls
 * `componentDidCatch` for the report. Closing clears the flag, so the children are mounted again.
 * As with any React boundary, errors in event handlers and asynchronous code do not arrive here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { translate } from '../i18n/translate';
import { commonNavigationActions } from '../navigation/commonNavigationActions';
import { ThemeProvider } from '../theme/ThemeContext';
import { LightTheme } from '../theme/themes';
import { TextButton } from './Buttons';
import { Title, TitleSize } from './Typography';

interface Props {
  text?: string;
  onClose?: () => void;
  /**
   * Leaves out the close button, and with it the one place that clears the error; the fallback
   * then stays until the boundary is mounted anew.
   */
  withoutNavigationBack?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/** Shows a fallback in place of a subtree that failed to draw. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  /**
   * Runs while React is rendering, so it must stay free of side effects; reporting waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    trackError(error);
  }

  /**
   * An arrow property, so `this` survives being handed over as `onPress`. The caller hears first,
   * then the children get another try, then navigation goes back. A child that fails again is
   * caught and reported again.
   */
  private close = () => {
    this.props.onClose?.();
    this.setState({ hasError: false });
    commonNavigationActions.navigateBack();
  };

  override render() {
    const { text, withoutNavigationBack, backgroundColor, children } = this.props;
    // The fallback below brings its own light theme, so it does not depend on the theme around the
    // boundary.
    if (!this.state.hasError) return children;
    return (
      <ThemeProvider theme={LightTheme}>
        <View style={[styles.fallback, { backgroundColor }]}>
          <Title size={TitleSize.normal}>{text ?? translate('error.local')}</Title>
          {!withoutNavigationBack && (
            <TextButton text={translate('modal.close')} onPress={this.close} />
          )}
        </View>
      </ThemeProvider>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
