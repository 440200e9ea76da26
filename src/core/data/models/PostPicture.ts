/** A picture of the post being written: a local file, or the address of a picture an edited post already had. */
export type PostPicture = { path: string };

/** Whether the picture is one the post already had on the server. */
export const isPictureLink = (path: string) => path.startsWith('http://') || path.startsWith('https://');
