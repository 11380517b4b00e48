// With headers, expo-image on web fetches the picture itself, and a Cache-Control request header makes that
// a CORS preflight most picture hosts refuse; a plain <img> loads them and the browser caches by itself.
export const IMAGE_HEADERS: Record<string, string> | undefined = undefined;
