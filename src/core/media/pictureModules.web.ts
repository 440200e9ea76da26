/**
 * The browser build fetches the picture modules when they are first used,
 * so that the first screen does not wait for them.
 */
let picker: Promise<typeof import('expo-image-picker')> | undefined;

/** The camera and gallery module, fetched on first use. */
export const imagePicker = () => (picker ??= import('expo-image-picker').catch((error: unknown) => {
  picker = undefined;
  throw error;
}));

/** The image re-encoder, fetched on first use. */
export const imageManipulator = () => import('./imageManipulatorModule');

/** The bytes of a picture the re-encoder saved (a blob: address in the page). */
export const savedPictureSize = async (uri: string): Promise<number> => (await (await fetch(uri)).blob()).size;

/**
 * Fetches the picker ahead, once the first screen is up: a browser opens its
 * file chooser only within the tap that asked for it, so the tap must not
 * wait for the network.
 */
export const prepareImagePicker = (): void => {
  imagePicker().catch(() => undefined);
};
