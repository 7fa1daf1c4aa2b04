import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/buttons';
import { KeyboardAvoiding } from '@/components/inputs/KeyboardAvoiding';
import { TextInput } from '@/components/inputs/TextInput';
import { colors } from '@/theme';

import { GalleryNote, GallerySection } from './GallerySection';

export function ButtonsGallery() {
  const [checked, setChecked] = useState(false);
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((count) => count + 1);
  return (
    <>
      <GallerySection title="Primary">
        <Button.Primary onPress={press}>{`Continuar (${presses})`}</Button.Primary>
        <Button.Primary onPress={press} icon="share-2">
          Com ícone
        </Button.Primary>
        <Button.Primary onPress={press} isLoading>
          Carregando
        </Button.Primary>
        <Button.Primary onPress={press} disabled>
          Desabilitado
        </Button.Primary>
      </GallerySection>
      <GallerySection title="Secondary, Tertiary">
        <Button.Secondary onPress={press}>Secundário</Button.Secondary>
        <Button.Secondary onPress={press} variant="light" icon="clipboard" flex>
          Colar aqui
        </Button.Secondary>
        <Button.Tertiary onPress={press} icon="plus">
          adicionar plataforma
        </Button.Tertiary>
        <Button.Tertiary onPress={press} variant="light">
          Esqueci minha senha
        </Button.Tertiary>
      </GallerySection>
      <GallerySection title="Dashed, DashedAlert, Outline, Rounded">
        <Button.Dashed onPress={press} icon="plus">
          adicionar plataforma
        </Button.Dashed>
        <Button.DashedAlert onPress={press} icon="trash">
          remover plataforma
        </Button.DashedAlert>
        <Button.Outline onPress={press} />
        <View style={{ flexDirection: 'row', gap: 16 }}>
          <Button.Rounded onPress={press} label="Branco" />
          <Button.Rounded onPress={press} label="Azul" backgroundColor={colors.accentTint10} />
          <Button.Rounded
            onPress={press}
            label="Gradiente"
            gradientProps={{ colors: ['#237EE8', '#8E2DE2'] }}
          />
        </View>
      </GallerySection>
      <GallerySection title="CheckBox, Copy, Url">
        <Button.CheckBox
          checked={checked}
          setChecked={setChecked}
          text="Confirmo que colei o endereço na plataforma"
        />
        <Button.CheckBox
          checked={false}
          setChecked={() => undefined}
          text="Com erro"
          textError="Marque para continuar"
        />
        <Button.Copy text="http://localhost:3000/api/tracking/hotmart?userId=9f2c41d07a" />
        <Button.Url url="https://example.com/settings/webhooks" flex />
        <GalleryNote>Copy shows “copiado” for two seconds after a press.</GalleryNote>
      </GallerySection>
      <GallerySection title="TextInput">
        <KeyboardAvoiding>
          <View style={{ gap: 16 }}>
            <TextInput placeholder="E-mail" keyboardType="email-address" autoCapitalize="none" />
            <TextInput placeholder="Senha" secureTextEntry />
            <TextInput placeholder="Senha visível" secureTextEntry defaultShowPassword />
            <TextInput placeholder="Com erro" textError="Informe um e-mail válido" />
            <TextInput placeholder="Erro sem texto" hasError />
          </View>
        </KeyboardAvoiding>
      </GallerySection>
    </>
  );
}
