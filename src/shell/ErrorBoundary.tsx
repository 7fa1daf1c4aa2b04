import { Component, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isProduction } from '@/config';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { showAlert } from '@/device/alert';
import { colors } from '@/theme';

type FallbackProps = { error: Error; retry: () => void };

// Drawn in place of the screens after a drawing failure: an empty screen and, in production,
// one alert that offers to draw them again. Elsewhere the failure goes to error reporting.
export function ErrorBoundary({ error, retry }: FallbackProps) {
  const { t } = useI18n();
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    if (isProduction()) {
      showAlert('Erro Desconhecido', error.message, [
        { text: t('Tentar novamente'), onPress: retry },
      ]);
    } else {
      Observability.captureException(error);
    }
  }, [error, retry, t]);
  return <View style={styles.fill} testID="error-fallback" />;
}

type BoundaryState = { error: Error | null };

export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    return error ? <ErrorBoundary error={error} retry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
