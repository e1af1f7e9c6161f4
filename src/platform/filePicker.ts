import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/**
 * What one pick gave: a file's device path or address with the name the picker knows it by (its copy's
 * name is a random id), nothing (cancelled), or a file without a path.
 */
export type PickOutcome =
  { kind: 'picked'; path: string; name?: string | null } | { kind: 'cancelled' } | { kind: 'withoutPath' };

function outcomeOf(canceled: boolean, uri: string | undefined, name: string | null | undefined): PickOutcome {
  if (canceled) return { kind: 'cancelled' };
  return uri ? { kind: 'picked', path: uri, name } : { kind: 'withoutPath' };
}

async function pickMedia(mediaTypes: ImagePicker.MediaType): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes, allowsMultipleSelection: false });
  const asset = result.assets?.[0];
  return outcomeOf(result.canceled, asset?.uri, asset?.fileName);
}

/** One image from the platform's picker for images. */
export function pickImage(): Promise<PickOutcome> {
  return pickMedia('images');
}

/** One video from the platform's picker for videos. */
export function pickVideo(): Promise<PickOutcome> {
  return pickMedia('videos');
}

/** One PDF file from the platform's file picker, copied where the app can read it. */
export async function pickPdf(): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.assets?.[0];
  return outcomeOf(result.canceled, asset?.uri, asset?.name);
}
