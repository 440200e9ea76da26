// The image re-encoder as the browser build fetches it: a chunk of its own, named after this file.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
