import { useCallback, useState } from 'react';

import type { PickedFile } from '../../../../Common/multipartForm';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { pickImage, type ImageSource } from '../../../../platform/imagePicker';

/** What a form holds of one document image. */
export type DocumentImage = {
  /** True once an image was picked in this form; nothing sets it back. */
  picked: boolean;
  /** The image picked last. */
  file: PickedFile | undefined;
  /** The address of the image the server holds ("" when none); set by the form's load. */
  storedUrl: string;
};

export type TileState = 'picked' | 'stored' | 'empty';

/** Which state a tile shows: a picked image wins over a stored one. */
export function tileStateOf(image: DocumentImage): TileState {
  if (image.picked) return 'picked';
  if (image.storedUrl !== '') return 'stored';
  return 'empty';
}

/** Whether the form holds a document for this image: a picked file or a stored address. */
export function holdsDocument(image: DocumentImage): boolean {
  return image.file !== undefined || image.storedUrl !== '';
}

export const NO_DOCUMENT_IMAGE: DocumentImage = { picked: false, file: undefined, storedUrl: '' };

/**
 * One document image of a form: its state, the setter the form's load uses,
 * and `pick`, which asks the platform's picker for an image from a source and
 * keeps it (a pick that completes after the form has gone is dropped).
 */
export function useDocumentImage() {
  const [image, setImage] = useState<DocumentImage>(NO_DOCUMENT_IMAGE);
  const mounted = useMountedRef();

  const setStoredUrl = useCallback((storedUrl: string) => {
    setImage((current) => ({ ...current, storedUrl }));
  }, []);

  const pick = useCallback(
    async (source: ImageSource) => {
      const file = await pickImage(source);
      if (!file || !mounted.current) return;
      setImage((current) => ({ ...current, picked: true, file }));
    },
    [mounted],
  );

  return { image, setStoredUrl, pick };
}
