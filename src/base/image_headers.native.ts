// Request headers for network pictures: the image cache keeps them an hour.
export const IMAGE_HEADERS: Record<string, string> | undefined = { 'Cache-Control': 'max-age=3600' };
