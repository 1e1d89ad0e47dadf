import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A fixed empty gap; pass 0 for the dimension that does not matter. */
export function space(height: number, width: number): ReactElement {
  return <View style={{ height, width }} />;
}
