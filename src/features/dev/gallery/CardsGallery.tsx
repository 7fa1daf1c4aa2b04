import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Card } from '@/components/cards';
import { FilterScroll } from '@/components/filters';
import { Header } from '@/components/Header';
import { Section } from '@/components/list';
import { VendalyxFullLogo } from '@/components/logo/VendalyxFullLogo';
import { VendalyxLogo } from '@/components/logo/VendalyxLogo';
import { BottomSheetModal } from '@/components/sheet';
import { SkeletonContainer, SkeletonText } from '@/components/skeleton';
import {
  CardSelect,
  CardSelectPlaceholder,
  Logo,
  PlatformCard,
  listOfPlatforms,
  type PlatformId,
} from '@/features/platforms/catalogue';
import { colors } from '@/theme';

import { GallerySection } from './GallerySection';

const PERIODS = ['Hoje', '7 dias', '15 dias', '30 dias'].map((text, index) => ({
  id: String(index),
  text,
}));

export function CardsGallery() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selected, setSelected] = useState<PlatformId>('hotmart');
  const [period, setPeriod] = useState('1');
  const [chipPlatform, setChipPlatform] = useState('kiwify');
  return (
    <>
      <GallerySection title="Header, logo">
        <Header title="Dashboard" />
        <VendalyxFullLogo />
        <View style={styles.marks}>
          <VendalyxLogo height={80} />
          <View style={styles.markOnDark}>
            <VendalyxLogo variant="light" height={80} />
          </View>
        </View>
      </GallerySection>
      <GallerySection title="Cards">
        <PlatformCard
          platform="kiwify"
          title="R$ 12.480,90"
          description="32 vendas • 1 reembolso"
          onPress={() => undefined}
        />
        <PlatformCard title="" description="" platform="hotmart" isLoading />
        <Card.TitleDescription
          title="R$ 980,00"
          description="Sem logotipo"
          onPress={() => undefined}
        />
        <Card.Column
          title="Curso de Tráfego Pago"
          items={[
            {
              label: 'Vendas',
              value: '42',
              sub_value: '(61,76%)',
              refund_label: 'Reembolsos',
              refund_value: '2',
            },
            {
              label: 'Faturamento',
              value: 'R$ 4.074,00',
              sub_value: '(58,10%)',
              net_label: 'Líquido',
              net_value: 'R$ 3.880,00',
            },
          ]}
        />
        <Card.Column title="" items={[{ label: 'Vendas' }, { label: 'Faturamento' }]} isLoading />
        <View style={{ flexDirection: 'row', gap: 12 }}>
          {(['hotmart', 'stripe'] as const).map((platform) => (
            <CardSelect
              key={platform}
              platform={platform}
              selected={selected === platform}
              onPress={() => setSelected(platform)}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <CardSelect
            platform="clickbank"
            selected={selected === 'clickbank'}
            onPress={() => setSelected('clickbank')}
          />
          <CardSelectPlaceholder />
        </View>
      </GallerySection>
      <GallerySection title="Skeletons">
        <SkeletonContainer isLoading height={24}>
          <Text>loaded</Text>
        </SkeletonContainer>
        <SkeletonText isLoading text="R$ 0,00" style={{ fontSize: 20 }} />
        <SkeletonText isLoading={false} text="R$ 1.234,56" style={{ fontSize: 20 }} />
      </GallerySection>
      <GallerySection title="FilterScroll">
        <FilterScroll
          value={period}
          onChange={setPeriod}
          data={[
            ...PERIODS,
            {
              id: 'custom',
              component: (on) => (
                <Feather name="calendar" size={20} color={on ? colors.white : colors.accent} />
              ),
            },
          ]}
        />
        <FilterScroll
          value={chipPlatform}
          onChange={setChipPlatform}
          data={listOfPlatforms.slice(0, 8).map(({ platform }) => ({
            id: platform,
            variant: 'light' as const,
            format: 'circle' as const,
            component: () => <Logo platform={platform} variant="small" style={{ height: 28 }} />,
          }))}
        />
      </GallerySection>
      <GallerySection title="Section and Row">
        <Section
          section={{
            type: 'SECTION',
            key: 'account',
            header: 'Conta',
            footer: 'Texto de rodapé da seção',
            rows: [
              { key: 'name', title: 'Nome', renderAccessory: () => <Text>Ana Souza</Text> },
              {
                key: 'lang',
                title: 'Idioma',
                subtitle: 'Português',
                showDisclosureIndicator: true,
                onPress: () => undefined,
              },
              {
                key: 'hotmart',
                leftItem: <Logo platform="hotmart" style={{ height: 24 }} />,
                title: 'Notificações',
                showDisclosureIndicator: true,
              },
            ],
          }}
        />
      </GallerySection>
      <GallerySection title="BottomSheetModal">
        <Button.Primary onPress={() => setSheetOpen(true)}>Abrir explicação</Button.Primary>
        <BottomSheetModal
          visible={sheetOpen}
          title="Faturamento total"
          description="Soma das vendas aprovadas no período, convertidas para reais pela cotação do dia."
          onRequestClose={() => setSheetOpen(false)}
        >
          <Button.Primary onPress={() => setSheetOpen(false)}>Entendido</Button.Primary>
        </BottomSheetModal>
      </GallerySection>
      <GallerySection title="Logos">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          {listOfPlatforms.map(({ platform }) => (
            <View key={platform} style={{ alignItems: 'center', gap: 4, width: 110 }}>
              <Logo platform={platform} style={{ height: 30 }} />
              <Logo platform={platform} variant="small" style={{ height: 28 }} />
            </View>
          ))}
        </View>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  markOnDark: { padding: 8, borderRadius: 8, backgroundColor: colors.markBlue },
});
