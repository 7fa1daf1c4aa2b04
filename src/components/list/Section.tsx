import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, radii, sizes } from '@/theme';

import { Row, type RowData } from './Row';

export type SectionData = {
  type: 'SECTION';
  key: string;
  header?: string;
  rows: RowData[];
  footer?: string | (() => ReactNode);
};

export type SectionProps = {
  section: SectionData;
  globalTextStyle?: StyleProp<TextStyle>;
};

export function Section({ section, globalTextStyle }: SectionProps) {
  const { key, header, rows, footer } = section;
  if (typeof footer === 'function' && !key) {
    throw new Error(
      'Sections with a render function passed as footer must have their key property set. (Offending section has header ' +
        header +
        ')',
    );
  }
  return (
    <View style={styles.group}>
      {header ? <Text style={[styles.header, globalTextStyle]}>{header}</Text> : null}
      <View style={styles.panel}>
        {rows.map(({ key: rowKey, ...row }, index) => (
          <Row
            key={rowKey}
            {...row}
            isFirst={index === 0}
            titleStyles={[globalTextStyle, row.titleStyle]}
            subtitleStyles={[globalTextStyle, row.subtitleStyle]}
          />
        ))}
      </View>
      {typeof footer === 'function' ? (
        footer()
      ) : footer ? (
        <Text style={[styles.footer, globalTextStyle]}>{footer}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: sizes.sectionGap },
  header: {
    marginBottom: sizes.spaceS,
    fontFamily: fonts.regular,
    fontSize: sizes.textTitle,
    color: colors.text,
  },
  panel: { borderRadius: radii.section, backgroundColor: colors.sectionFill, overflow: 'hidden' },
  footer: { marginTop: sizes.spaceS, fontFamily: fonts.regular, fontSize: sizes.textFooter },
});
