import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { appStyleSheet, brimholdenDunkelgrau, brimholdenRot, weiss } from '../core/theme';
import { appCode, CodeLoadError } from './lazyCode';

const RETRY_TEXT = 'Erneut versuchen';

type Failure = 'load' | 'draw';

/** The message in place of a view whose code could not be fetched, or that failed to draw. */
function failureText(subject: string, failure: Failure): string {
  return failure === 'load'
    ? `${subject} konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.`
    : `${subject} konnte nicht angezeigt werden.`;
}

export interface LazyViewOptions<P> {
  /** How the message names what is missing: "Diese Seite", "Der Text", "Die Karte". */
  subject: string;
  /** Drawn while the code is fetched. */
  loading: (props: P) => ReactNode;
  /** The place the message fills, as the view itself would. */
  frame: (props: P) => StyleProp<ViewStyle>;
}

/**
 * A view whose code the web build keeps in a file of its own, fetched when the view is first
 * drawn (or before, by the app's background loading). When the file cannot be had — the
 * connection dropped — the view's place says so and offers "Erneut versuchen"; everything around
 * it (the tab bar, the header, the other screens, what was typed) stays as it was.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyViewOptions<P>,
): ComponentType<P> {
  const code = appCode.add(load);
  // React keeps a failed lazy component failed for good, so a retry needs a new one; instances
  // drawn at the same time share one attempt, and once loaded the code is drawn directly.
  let attempt: ComponentType<P> | undefined;
  const retry = () => {
    if (code.value === undefined) attempt = undefined;
  };

  function Loaded(props: P) {
    const Shown = code.value ?? (attempt ??= lazy(async () => ({ default: await code.load() })));
    return <Shown {...props} />;
  }

  function LazyView(props: P) {
    return (
      <CodeBoundary subject={options.subject} frame={options.frame(props)} onRetry={retry}>
        <Suspense fallback={options.loading(props)}>
          <Loaded {...props} />
        </Suspense>
      </CodeBoundary>
    );
  }
  return LazyView;
}

interface BoundaryProps {
  subject: string;
  frame: StyleProp<ViewStyle>;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches what the view throws: a file that could not be fetched, or an error while drawing.
 * "Erneut versuchen" fetches the file again (or draws the view anew).
 */
class CodeBoundary extends Component<BoundaryProps, { failure: Failure | undefined }> {
  override state: { failure: Failure | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof CodeLoadError ? 'load' : 'draw' };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failure: undefined });
  };

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    return (
      <View style={[this.props.frame, local.failure]} testID="code-failure">
        <Text style={local.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failureText(this.props.subject, failure)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={local.button}
          onPress={this.retry}
          testID="code-retry"
        >
          <Text style={local.buttonText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const local = appStyleSheet({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 16,
    backgroundColor: weiss,
  },
  text: { color: brimholdenDunkelgrau, textAlign: 'center', maxWidth: 480 },
  button: {
    backgroundColor: brimholdenRot,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 4,
  },
  buttonText: { color: weiss, fontWeight: '700' },
});
