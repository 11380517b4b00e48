/** Makes a picked picture fit for upload; resolves the path to send (the same one when nothing was done). */
export type PictureScaler = { forUpload(path: string): Promise<string> };

/** The long side a photo is scaled down to before it is uploaded, and its JPEG quality. */
export const UPLOAD_LONG_SIDE = 1920;
export const UPLOAD_QUALITY = 0.8;
