import { View } from 'react-native';

/**
 * jest resolves like a phone, where the PDF renderer needs its native module; tests that draw
 * a PDF give their own stand-in of the document view.
 */
export default function PdfRendererStandIn(props: object) {
  return <View {...props} />;
}
