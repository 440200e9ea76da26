import { File } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** Phones: the camera and gallery module, in the application from the start. */
export const imagePicker = async () => ImagePicker;

/** Phones: the image re-encoder, in the application from the start. */
export const imageManipulator = async () => ImageManipulator;

/** The bytes of a picture the re-encoder saved, read from the file system. */
export const savedPictureSize = async (uri: string): Promise<number> => new File(uri).size ?? Number.POSITIVE_INFINITY;

/** Nothing to fetch ahead on phones. */
export const prepareImagePicker = (): void => undefined;
