import { Fragment, type ReactNode } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Section, type SectionData } from '@/components/list';

// An entry that draws itself, for anything the rows cannot express.
export type CustomViewData = {
  type: 'CUSTOM_VIEW';
  key: string;
  render: () => ReactNode;
};

export type SettingsEntry = SectionData | CustomViewData;

export type SettingsScreenProps = {
  data: readonly SettingsEntry[];
  scrollViewProps?: Omit<ScrollViewProps, 'style' | 'children'>;
  style?: StyleProp<ViewStyle>;
  // Applied to every caption and title, under each row's own style.
  globalTextStyle?: StyleProp<TextStyle>;
};

// A scrolling list of sections, in order. Entries of any other type are skipped, not guessed at.
export function SettingsScreen({
  data,
  scrollViewProps,
  style,
  globalTextStyle,
}: SettingsScreenProps) {
  return (
    <ScrollView
      testID="settings-list"
      showsVerticalScrollIndicator={false}
      {...scrollViewProps}
      style={style}
    >
      {data.map((entry) => {
        if (entry.type === 'SECTION') {
          return <Section key={entry.key} section={entry} globalTextStyle={globalTextStyle} />;
        }
        if (entry.type === 'CUSTOM_VIEW') {
          return <Fragment key={entry.key}>{entry.render()}</Fragment>;
        }
        return null;
      })}
    </ScrollView>
  );
}
