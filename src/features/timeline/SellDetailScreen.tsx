import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeArea } from '@/components/SafeArea';
import { Logo } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

import { TIMELINE_ITEMS } from './sampleTimeline';

// Stand-ins until the backend serves a sale's own details. Like every text of this screen they
// stay in Portuguese in both languages.
export const PLACEHOLDER_CODE = '8F3A21C977D0';
export const PLACEHOLDER_BUYER = 'Mariana Costa Ribeiro';
export const PLACEHOLDER_PRODUCT = 'Curso Vendas Digitais';
export const PLACEHOLDER_PAYMENT = 'Cartão de crédito';

function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

const Separator = () => <View style={styles.separator} testID="detail-separator" />;

// A preview of one sale, read from the sample records by the route's transaction id.
export function SellDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const record = TIMELINE_ITEMS.find((item) => item['transaction-id'] === id);

  return (
    <SafeArea edges={['top']}>
      {record ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} role="heading">
            Detalhes da venda
          </Text>
          <Text style={styles.createdAt}>{record.createdAt}</Text>
          <DetailRow label="PLATAFORMA">
            <Logo platform={record.platform} style={styles.logo} testID="detail-logo" />
          </DetailRow>
          <DetailRow label={`ID ${record.platform}`}>{PLACEHOLDER_CODE}</DetailRow>
          <Separator />
          <DetailRow label="Comprador">{PLACEHOLDER_BUYER}</DetailRow>
          <DetailRow label="produto">{PLACEHOLDER_PRODUCT}</DetailRow>
          <Separator />
          <DetailRow label="forma de pagamento">{PLACEHOLDER_PAYMENT}</DetailRow>
          <DetailRow label="valor">
            <Text style={[styles.value, styles.amount]}>{String(record.value)}</Text>
          </DetailRow>
          <Separator />
          <Text style={styles.footnote}>
            {`Representação de dados obtidos da ${record.platform}, não deve ser utilizado para fins fiscais.`}
          </Text>
        </ScrollView>
      ) : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { gap: sizes.spaceL, padding: sizes.spaceL },
  title: { fontFamily: fonts.bold, fontSize: sizes.textScreenTitle, color: colors.text },
  createdAt: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: sizes.spaceM,
  },
  // Written as the screen names them, drawn in capitals.
  label: {
    fontFamily: fonts.bold,
    fontSize: sizes.textCaption,
    color: colors.text,
    textTransform: 'uppercase',
  },
  value: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.text,
    textAlign: 'right',
  },
  amount: { fontFamily: fonts.bold },
  logo: { height: sizes.iconLarge },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  footnote: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
});
