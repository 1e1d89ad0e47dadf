/*
 * Renders a plain View with the props it receives, so a passed testID still works.
 */
import React from 'react';
import { View } from 'react-native';

export default function SvgMock(props: object) {
  return <View {...props} />;
}
