import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePictureSource } from './usePictureSource';

export type ImageSourceText = { uri: string; cacheKey?: string };

export type CachedNetworkImageProps = {
  source: ImageSourceText;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Drawn over the picture until it has loaded; told the loaded fraction when known. */
  renderLoading?: (fraction: number | undefined) => ReactNode;
  /** Drawn instead of the picture once loading failed. */
  renderError?: () => ReactNode;
  accessibilityLabel?: string;
};

type Status = { state: 'loading'; fraction?: number } | { state: 'loaded' } | { state: 'failed' };

function Loader({
  source,
  style,
  contentFit = 'cover',
  renderLoading,
  renderError,
  accessibilityLabel,
}: CachedNetworkImageProps) {
  const [status, setStatus] = useState<Status>({ state: 'loading' });
  const picture = usePictureSource(source);

  if (status.state === 'failed' || picture.failed) {
    return <View style={style}>{renderError?.()}</View>;
  }
  return (
    <View style={style}>
      {picture.source && (
        <Image
          source={picture.source}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          transition={150}
          accessibilityLabel={accessibilityLabel}
          style={StyleSheet.absoluteFill}
          onProgress={({ loaded, total }) =>
            setStatus({ state: 'loading', fraction: total > 0 ? loaded / total : undefined })
          }
          onLoad={() => setStatus({ state: 'loaded' })}
          // A picture that cannot be fetched or drawn falls back quietly; nothing is logged, as
          // the address may carry a document's access token.
          onError={() => setStatus({ state: 'failed' })}
        />
      )}
      {status.state === 'loading' && renderLoading && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {renderLoading(status.fraction)}
        </View>
      )}
    </View>
  );
}

/**
 * A picture from the file-backed image cache (in memory only when it carries the patient's
 * token where that cache is the browser's), with its loading and failure views.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address starts from "loading" again.
  return <Loader key={props.source.uri} {...props} />;
}
