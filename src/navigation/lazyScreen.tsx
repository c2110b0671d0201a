import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type FunctionComponent,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

// Drawn from primitives only: the shared components themselves load parts through this helper.
import { trackError } from '../analytics/errorReporting';
import { translate } from '../i18n/translate';
import { useTheme } from '../theme/ThemeContext';

/**
 * A screen (or heavy component) whose code arrives when it is first drawn. A function component,
 * so a screen taking its route as a prop registers with a navigator as the screen itself would.
 */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the code ahead of the first drawing; never rejects. */
  preload: () => Promise<void>;
};

export interface LazyScreenOptions<P> {
  /** Shown in the devtools and in error reports. */
  name?: string;
  /**
   * For a component inside a screen: drawn, from the component's props if need be, while its code
   * is on the way and, if the fetch fails, in place of the retry (the next drawing fetches again).
   */
  fallback?: ReactNode | ((props: P) => ReactNode);
}

interface BoundaryProps {
  fallback?: ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a retry in place of code that could not be fetched (e.g. offline). */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    trackError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <LoadFailure onRetry={this.props.onRetry} />;
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const retry = translate('lazyScreen.retry');
  return (
    <View
      testID="lazy-screen-failed"
      style={[styles.centre, { backgroundColor: theme.backgroundColor }]}
    >
      <Text
        style={[
          styles.text,
          {
            color: theme.headerColor,
            fontFamily: theme.fontFamilyBold,
            fontSize: theme.fontSizeNormal,
          },
        ]}
      >
        {translate('network.failure.description')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text
          style={[
            styles.text,
            {
              color: theme.ctaColor,
              fontFamily: theme.fontFamilyBold,
              fontSize: theme.fontSizeNormal,
            },
          ]}
        >
          {retry}
        </Text>
      </Pressable>
    </View>
  );
}

function Loading() {
  const theme = useTheme();
  return (
    <View
      testID="lazy-screen-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('spinner.accessibilitylabel')}
      style={[styles.centre, { backgroundColor: theme.backgroundColor }]}
    >
      <ActivityIndicator size="large" color={theme.headerColor} aria-hidden />
    </View>
  );
}

/**
 * Wraps `load` (a dynamic `import()` picking the component) so the web export puts its code in a
 * chunk of its own, fetched when the component is first drawn; native builds run the same code.
 * A failed fetch is not remembered: the guest gets a retry, and the next drawing fetches again.
 *
 * `lazyScreen(() => import('./screens/ReceiptScreen').then((m) => m.ReceiptScreen))`
 *
 * A component (an animation, a sheet, a calendar) passes a `fallback` sized like itself.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name = 'LazyScreen', fallback }: LazyScreenOptions<P> = {},
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        Code = lazy(fetchCode);
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good, so after one the next drawing needs a
  // fresh one.
  let Code: LazyExoticComponent<ComponentType<P>> = lazy(fetchCode);

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => setAttempt((n) => n + 1);
    // The props type of a lazy component is not the plain P to TypeScript.
    const Drawn = Code as unknown as ComponentType<P>;
    const stand = typeof fallback === 'function' ? fallback(props) : fallback;
    return (
      <LoadFailureBoundary key={attempt} fallback={stand} onRetry={retry}>
        <Suspense fallback={stand === undefined ? <Loading /> : stand}>
          <Drawn {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Screen.displayName = name;
  Screen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  retry: { marginTop: 20, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
