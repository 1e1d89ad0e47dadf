import { type RefObject, useRef, useState } from 'react';

import { type PickedPicture, pickImage } from '@/components/pickers/pickers';
import { clearImageCache } from '@/platform/imageCache';
import { addPhotoToProfile } from '@/features/account/api/profileApi';
import { describeFailure } from '@/features/account/api/sessionApi';
import type { Session } from '@/state/session';

/**
 * The picture step of the profile forms: the camera button picks from the gallery, and a save
 * uploads the picked picture on its own request, which nobody waits for.
 */
export function useProfilePicture(patient: Session, shown: RefObject<boolean>) {
  const [picked, setPicked] = useState<PickedPicture>();
  const choosing = useRef(false);
  // A picture the service already took is not sent again by a later save of the same form.
  const uploaded = useRef<PickedPicture>(undefined);

  const choose = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const picture = await pickImage();
      if (picture && shown.current) setPicked(picture);
    } finally {
      choosing.current = false;
    }
  };

  /** Starts the upload of the picked picture, if any; `fresh` also empties the image cache. */
  const startUpload = ({ fresh = false } = {}) => {
    const picture = picked;
    if (!picture || uploaded.current === picture) return;
    // So the screens that show the avatar fetch it again.
    if (fresh) void clearImageCache();
    const file = { uri: picture.uri, blob: picture.blob, type: picture.mimeType || undefined };
    addPhotoToProfile(file, patient)
      .then((taken) => {
        if (taken) uploaded.current = picture;
      })
      .catch((error: unknown) => {
        // A failed upload shows nothing: the form has saved or closed meanwhile.
        if (__DEV__) console.log(`***** picture upload: ${describeFailure(error)}`);
      });
  };

  return { picked, choose, startUpload };
}
