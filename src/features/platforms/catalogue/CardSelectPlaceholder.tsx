import { View } from 'react-native';

import { cardSelectStyles } from './CardSelect';

// Fills the empty cell of an odd last row so the last card keeps its width.
export function CardSelectPlaceholder() {
  return (
    <View
      style={cardSelectStyles.cell}
      testID="card-select-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
