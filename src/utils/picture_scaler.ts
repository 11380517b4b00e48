// In the browser a picked file is sent as it is: the server refuses one over its limit with its own message.
import type { PictureScaler as Scaler } from './picture_scaler_types';

export const PictureScaler: Scaler = {
  forUpload: (path) => Promise.resolve(path),
};
